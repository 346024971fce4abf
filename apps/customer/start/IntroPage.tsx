/*
 * Joins the permission introduction to the start screen: the introduction shows its notifications
 * card until the flag stored for version 2 reads as seen, then draws what `renderStart` returns in
 * its own place, with no navigation between them.
 */
import { openLegalPage } from '../account/legalPage';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { notificationsCard, PermissionIntroScreen, PrivacyLink } from './PermissionIntroScreen';
import { StartScreen } from './StartScreen';

const renderStart = () => <StartScreen />;

/** The first page of the root stack: the permission introduction, then the start screen. */
function IntroPageScreen() {
  return (
    <PermissionIntroScreen
      titleKey="permTitle"
      subtitleKey="permSub"
      allowKey="permAllow"
      laterKey="permLater"
      cards={[notificationsCard]}
      footer={<PrivacyLink onPress={() => void openLegalPage('privacy')} />}
      version={2}
      next={renderStart}
    />
  );
}

export const IntroPage = withScreenTexts(IntroPageScreen);
