import { ChatPage } from '@/features/auth/presentation/pages/chatPage';

export default ChatPage;
