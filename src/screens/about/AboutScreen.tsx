/*
 * Draws a mostly fixed page in which only the version text changes after the first render. State
 * begins with placeholder values, and an effect that runs after mounting reads the package
 * information and swaps it in if the read succeeds. The two link buttons take their addresses from
 * the build settings and share one helper that hands them to the external browser, so a tap leaves
 * this page where it is.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { useTranslate } from '../../localization/useTranslate';
import { getExternalBrowser } from '../../platform/browser/getExternalBrowser';
import type { PackageInfoValues } from '../../platform/packageinfo/PackageInfo';
import { getPackageInfo } from '../../platform/packageinfo/getPackageInfo';
import { AssetUtil } from '../../utils/AssetUtil';
import { AppBarWidget } from '../../widgets/AppBarWidget';

/**
 * Stays on screen for good when the read fails; of the three values the page shows just `version`.
 */
const UNKNOWN: PackageInfoValues = { packageName: 'Unknown', version: 'Unknown', buildNumber: 'Unknown' };
const LINK_BLUE = '#448AFF';

const text: CSSProperties = { color: '#000000', fontSize: 14, margin: 0, textAlign: 'center' };
/**
 * `overflowWrap` matters because one button shows a bare web address, which has no blanks to wrap
 * at.
 */
const link: CSSProperties = {
  ...text,
  color: LINK_BLUE,
  background: 'none',
  border: 'none',
  padding: '12px 8px',
  minHeight: 44,
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  overflowWrap: 'anywhere',
};
const part: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 16px',
};

/**
 * The empty `catch` keeps a rejected `open` from surfacing as an unhandled promise rejection,
 * since no caller waits for the result.
 */
function openOutside(url: string): void {
  // Whether the device could open it is not reported.
  void getExternalBrowser()
    .open(url)
    .catch(() => undefined);
}

/** The app's icon, description and installed version, the maker's site and the privacy policy. */
export function AboutScreen() {
  const t = useTranslate();
  const [packageInfo, setPackageInfo] = useState<PackageInfoValues>(UNKNOWN);
  const { websiteUrl, privacyUrl } = BuildSettings.values;

  // The empty dependency list means one read per mount. The rejection handler does nothing, which
  // leaves the placeholders standing.
  useEffect(() => {
    let live = true;
    getPackageInfo()
      .read()
      .then(
        (info) => {
          // The read may settle after the user has gone back; the flag cleared by the cleanup
          // below then drops the late answer.
          if (live) setPackageInfo(info);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage className="about-screen">
      <AppBarWidget title={t('about.appbar.title')} />
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ ...part, flex: 2 }}>
            <img
              src={AssetUtil.assetUrl('assets/images/appicon.png')}
              alt=""
              width={72}
              height={72}
              style={{ borderRadius: 8 }}
            />
            <div style={{ height: 15 }} />
            <p style={text}>{t('about.description')}</p>
            <div style={{ height: 10 }} />
            <p style={text} data-testid="about-version">
              {packageInfo.version}
            </p>
          </div>
          <div style={{ ...part, flex: 1 }}>
            <button type="button" style={link} onClick={() => openOutside(websiteUrl)}>
              {websiteUrl}
            </button>
            <div style={{ height: 10 }} />
            <p style={text}>{t('about.copyright')}</p>
            <div style={{ height: 20 }} />
            <button type="button" style={link} onClick={() => openOutside(privacyUrl)}>
              {t('about.privacy.policy')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
AboutScreen.routeName = 'about_screen';
