import { RootLayout } from '@/main/rootLayout';

export default RootLayout;
