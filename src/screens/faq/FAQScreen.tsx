import { IonContent, IonPage } from '@ionic/react';
import { BuildSettings } from '../../config/settings/BuildSettings';
import { useTranslate } from '../../localization/useTranslate';
import { AppBarWidget } from '../../widgets/AppBarWidget';

/**
 * The FAQ page of the maker's web site, shown inside the app. Its address is a build setting, so the
 * page is trusted to run its scripts; a page of questions and answers needs no storage of its own,
 * so it runs at an opaque origin, and it may not navigate the app or open windows.
 */
export function FAQScreen() {
  const t = useTranslate();
  return (
    <IonPage>
      <AppBarWidget title={t('faq.appbar.title')} />
      <IonContent scrollY={false}>
        <iframe
          className="faq-frame"
          src={BuildSettings.values.faqUrl}
          title={t('faq.appbar.title')}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      </IonContent>
    </IonPage>
  );
}
FAQScreen.routeName = 'faq_screen';
