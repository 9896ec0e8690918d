/*
 * Makes SplashPage from the auth feature the screen at /splash.
 */
import { SplashPage } from '@/features/auth/presentation/pages/splashPage';

export default SplashPage;
