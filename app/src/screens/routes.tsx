// The app's named routes; every other screen change pushes a screen directly.
import { type NamedRoutes } from '../core/navigation';
import { LoginPwScreen } from './login/login_pw_screen';
import { FamilynameScreen } from './signup/familyname_screen';
import { PasswordScreen } from './signup/password_screen';

export const LOGIN_ROUTE = '/login';
export const SIGNUP_ROUTE = '/signup';
// For a logged-in user without a family: create one or join one.
export const FAMILY_ROUTE = '/family';

export const namedRoutes: NamedRoutes = {
  [LOGIN_ROUTE]: () => <LoginPwScreen />,
  [SIGNUP_ROUTE]: () => <PasswordScreen />,
  [FAMILY_ROUTE]: () => <FamilynameScreen />,
};
