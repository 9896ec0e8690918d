import { defineRecord, field } from '@/core/wire';

/** The server names an article's icon as "<catalogue>.<icon's own name>". */
export const ARTICLE_ICON_CATALOGUE = 'Icons';

export function articleIconName(ownName: string): string {
  return `${ARTICLE_ICON_CATALOGUE}.${ownName}`;
}

export const DEFAULT_ARTICLE_ICON = articleIconName('iconly_document');

/** One help article of the support page. */
export class KnowledgeBaseArticle extends defineRecord('KnowledgeBaseArticle', {
  id: field.text('id'),
  title: field.text('title'),
  content: field.text('content'),
  category: field.text('category'),
  icon: field.text('icon').withDefault(DEFAULT_ARTICLE_ICON),
  createdAt: field.dateTime('created_at').optional(),
  updatedAt: field.dateTime('updated_at').optional(),
}) {}
