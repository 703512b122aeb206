import { IonContent, IonPage } from '@ionic/react';
import { BuildSettings } from '../../config/BuildSettings';
import { useTranslate } from '../../localization/useTranslate';
import { PushedPageHeader } from '../account/PushedPageHeader';

/**
 * The FAQ page of the maker's web site, shown inside the app. Its address is a build setting, so the
 * page is trusted to run its scripts; it still may not navigate the app, and media waits for a tap.
 */
export function FAQScreen() {
  const t = useTranslate();
  return (
    <IonPage>
      <PushedPageHeader title={t('faq.appbar.title')} />
      <IonContent scrollY={false}>
        <iframe
          className="faq-frame"
          src={BuildSettings.values.faqUrl}
          title={t('faq.appbar.title')}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      </IonContent>
    </IonPage>
  );
}
FAQScreen.routeName = 'faq_screen';
