/*
 * Makes ForgotPasswordPage from the auth feature the screen at /forgot-password.
 */
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/forgotPasswordPage';

export default ForgotPasswordPage;
