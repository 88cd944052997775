import { useNavigator } from '../core/navigation';
import { useMounted } from '../core/use_mounted';
import { PendingMainScreen } from './pending_main_screen';
import { TUTORIAL_IMAGE_PATHS, TutorialScreen } from './tutorial_screen';

/**
 * How the login and the family screens end: the tutorial as a full-screen dialog, then the home
 * tab alone on the stack (unless the calling screen has gone meanwhile).
 */
export function useTutorialThenMain(): () => Promise<void> {
  const navigator = useNavigator();
  const isMounted = useMounted();
  return async () => {
    await navigator.push(<TutorialScreen imagePaths={TUTORIAL_IMAGE_PATHS} />, { fullScreenDialog: true });
    if (isMounted()) navigator.pushAndRemoveAll(<PendingMainScreen initialIndex={0} />);
  };
}
