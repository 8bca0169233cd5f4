/*
 * Puts the reset form on its route, adding nothing around it.
 */
import { ForgotPasswordForm } from './forgot-password-form';

export default function ForgotPasswordPage() {
  return <ForgotPasswordForm />;
}
