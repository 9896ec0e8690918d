/*
 * Makes LoginPage from the auth feature the screen at /login.
 */
import { LoginPage } from '@/features/auth/presentation/pages/loginPage';

export default LoginPage;
