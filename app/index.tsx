import { WelcomePage } from '@/features/auth/presentation/pages/welcomePage';

export default WelcomePage;
