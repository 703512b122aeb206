// @vitest-environment node
import { readFileSync } from 'node:fs';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the Android shell keeps the stores on the phone', () => {
  it('turns backup off', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('leaves the stores out of a %s', (section) => {
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'sharedpref', 'database', 'file']) {
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });
});
