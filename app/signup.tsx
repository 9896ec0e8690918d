/*
 * Makes SignupPage from the auth feature the screen at /signup.
 */
import { SignupPage } from '@/features/auth/presentation/pages/signupPage';

export default SignupPage;
