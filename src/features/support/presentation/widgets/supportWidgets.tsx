/*
 * Supplies the parts of the help page: the cards for articles and questions, the search test and
 * the picture beside the chat button. An article goes from `ArticleCard`, which picks its glyph
 * through `articleIcon`, to `showArticle`, which opens its body in a sheet on a tap. The search
 * test and the article limit are defined here, but the page applies them. `FaqCard` and
 * `HelpPicture` each keep a flag of their own, so the page does not follow which question is open
 * or whether the picture failed.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inter, palette, space, type, withOpacity } from '@/core/theme';
import { httpsAddress } from '@/core/utils/httpsAddress';
import { Card, cardLook } from '@/shared/widgets/card';
import type { IconName } from '@/shared/widgets/customButton';

import { articleIconName, type FAQ, type KnowledgeBaseArticle } from '@/features/support/domain/models';
import { accountIcons } from '@/shared/widgets/icons';
import { Icon } from '@/shared/widgets/icon';
import { showSheet } from '@/shared/widgets/overlayHost';

/**
 * The keys are passed through `articleIconName`, so the names looked up must have been as well; a
 * raw 'iconly_home' is not found and gets the document icon.
 */
const ARTICLE_ICONS: ReadonlyMap<string, IconName> = new Map([
  [articleIconName('iconly_user'), accountIcons.user],
  [articleIconName('iconly_wallet'), accountIcons.wallet],
  [articleIconName('iconly_home'), accountIcons.home],
  [articleIconName('iconly_setting'), accountIcons.settings],
]);

/** The glyph for the server's icon name; an exact, case-sensitive match, else the document icon. */
export const articleIcon = (icon: string): IconName => ARTICLE_ICONS.get(icon) ?? accountIcons.document;

/** The knowledge base shows only the first four articles. */
export const ARTICLES_SHOWN = 4;

/** Whether `query` (trimmed, any case) occurs in one of `texts`; an empty query matches everything. */
export function matchesSearch(query: string, ...texts: string[]): boolean {
  // "  RENT " becomes "rent" and is found in "Paying rent". Blanks inside the query are kept and
  // must match too.
  const needle = query.trim().toLowerCase();
  // Each text is tested alone, so a query cannot match across the end of a title and the start of
  // a body. The check for an empty query also covers a call without texts, for which `some` gives
  // false.
  return needle === '' || texts.some((text) => text.toLowerCase().includes(needle));
}

/** Opens an article to read in a sheet. */
export function showArticle(article: KnowledgeBaseArticle): Promise<void | undefined> {
  // The title stands outside the scrolling part, so it stays in view while a long article moves
  // within its height limit.
  return showSheet<void>(
    () => (
      <View style={styles.articleSheet}>
        <Text style={styles.articleSheetTitle} role="heading" aria-level={2}>
          {article.title}
        </Text>
        <ScrollView style={styles.articleSheetBody}>
          <Text style={styles.articleSheetText}>{article.content}</Text>
        </ScrollView>
      </View>
    ),
    { label: article.title },
  );
}

/**
 * On the card the title is cut after two lines, but the accessibility label has it whole. The
 * pressed style comes last in the list so that its tint wins over the card's own background.
 * `void` marks the sheet's promise as left alone on purpose: the card does nothing when the sheet
 * closes. `articleLook` and `styles` are declared further down, which works because they are read
 * when a card renders, after the module has loaded.
 */
export function ArticleCard({ article }: { article: KnowledgeBaseArticle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title}
      testID={`article-${article.id}`}
      onPress={() => void showArticle(article)}
      style={({ pressed }) => [articleLook, styles.articleCard, pressed && styles.articlePressed]}
    >
      <Icon name={articleIcon(article.icon)} size={30} color={palette.primary} />
      <Text style={styles.articleTitle} numberOfLines={2}>
        {article.title}
      </Text>
    </Pressable>
  );
}

/** One question; it opens and closes by itself. */
export function FaqCard({ faq }: { faq: FAQ }) {
  // Several questions can be open at once, since no card knows of the others. The answer is left
  // out of the tree while closed, not just hidden.
  const [open, setOpen] = useState(false);
  return (
    <Card variant="form" inset="none" style={styles.faqCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={faq.question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.faqHeader}
        testID={`faq-${faq.id}`}
      >
        <Text style={styles.faqQuestion}>{faq.question}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={palette.mutedText} />
      </Pressable>
      {open ? <Text style={styles.faqAnswer}>{faq.answer}</Text> : null}
    </Card>
  );
}

/** The help card's picture: an empty square while it loads, a chat icon when it cannot be had. */
export function HelpPicture({ uri: given }: { uri: string | undefined }) {
  // Set when the image reports an error; from then on the icon stays for as long as this picture
  // is mounted.
  const [failed, setFailed] = useState(false);
  const uri = httpsAddress(given);
  // An address that comes back as null goes straight to the icon, without an attempt to load it.
  if (uri === null || failed) {
    return (
      <View style={styles.picture} testID="help-picture-fallback">
        <Icon name={accountIcons.chat} size={40} color={palette.onFill} />
      </View>
    );
  }
  // The picture adds nothing to the card's words, so screen readers pass over it. `contain` fits
  // the whole image into the square without cropping.
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}

/**
 * Takes the look of a `Card` as a style, because the whole article card is a `Pressable` and not a
 * `Card` with one inside.
 */
const articleLook = cardLook({ variant: 'form', inset: 'compact' });

/**
 * Two article cards take 96% of a row and leave 4% between them; a third does not fit and wraps.
 * The question's text takes the free width, which keeps the chevron at the far edge. The answer
 * borrows just the size and line height of `type.label`, not the rest of that type.
 */
const styles = StyleSheet.create({
  articleSheet: { paddingHorizontal: space.xxl, paddingBottom: space.lg, gap: space.md },
  articleSheetTitle: { ...type.title, color: palette.text },
  articleSheetBody: { maxHeight: 420 },
  articleSheetText: { ...type.body, color: palette.text },
  articleCard: {
    width: '48%',
    aspectRatio: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm + space.xxs,
  },
  articlePressed: { backgroundColor: withOpacity(palette.primary, 0.06) },
  articleTitle: { ...type.caption, ...inter(600), color: palette.text, textAlign: 'center' },
  // The pressed question's tint stops at the rounded corners.
  faqCard: { marginBottom: space.sm + space.xxs, overflow: 'hidden' },
  faqHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md + space.xxs,
  },
  faqQuestion: { ...type.label, ...inter(600), flex: 1, color: palette.text },
  faqAnswer: {
    ...inter(400),
    fontSize: type.label.fontSize,
    lineHeight: type.label.lineHeight,
    color: palette.mutedText,
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
  },
  picture: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
