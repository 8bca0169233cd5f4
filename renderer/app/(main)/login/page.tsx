/*
 * Renders the sign-in form as the route's whole content, adding nothing.
 */
import { LoginForm } from './login-form';

export default function LoginPage() {
  return <LoginForm />;
}
