// The app's named routes; every other screen change pushes a screen directly.
import { type NamedRoutes } from '../core/navigation';
import { LoginPwScreen } from './login/login_pw_screen';
import { PendingSignupScreen } from './pending_signup_screen';

export const LOGIN_ROUTE = '/login';
export const SIGNUP_ROUTE = '/signup';

export const namedRoutes: NamedRoutes = {
  [LOGIN_ROUTE]: () => <LoginPwScreen />,
  [SIGNUP_ROUTE]: () => <PendingSignupScreen />,
};
