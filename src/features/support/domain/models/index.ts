export { FAQ } from './faq';
export {
  ARTICLE_ICON_CATALOGUE,
  articleIconName,
  DEFAULT_ARTICLE_ICON,
  KnowledgeBaseArticle,
} from './knowledgeBaseArticle';
export { PrivacyPolicy } from './privacyPolicy';
export { SupportMessage } from './supportMessage';
