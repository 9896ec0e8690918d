export { AppNotification } from './appNotification';
export { AuthResponse } from './authResponse';
export { FAQ } from './faq';
export {
  ARTICLE_ICON_CATALOGUE,
  articleIconName,
  DEFAULT_ARTICLE_ICON,
  KnowledgeBaseArticle,
} from './knowledgeBaseArticle';
export { NextOfKinModel } from './nextOfKinModel';
export { NotificationPreference } from './notificationPreference';
export { PrivacyPolicy } from './privacyPolicy';
export { RegisterResponse } from './registerResponse';
export { SupportMessage } from './supportMessage';
export { TokenResponse } from './tokenResponse';
export { UserModel } from './userModel';
