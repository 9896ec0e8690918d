/*
 * Shows the help page: a search field, a grid of articles, the questions and a card that leads to
 * the chat. Articles and questions are separate queries, each in its own `QueryView`, so one
 * section can load or fail while the other is shown. The search text is the state that the page
 * holds itself; both lists are narrowed from the loaded data on each render, so typing needs no
 * new request.
 */
import { router } from 'expo-router';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { Settings } from '@/core/platform/settings';
import { userMessage } from '@/core/api/errors';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { useFaqs, useKbArticles } from '@/features/support/providers/supportProviders';
import { accountIcons } from '@/shared/widgets/icons';
import {
  ArticleCard,
  matchesSearch,
  ARTICLES_SHOWN,
  FaqCard,
  HelpPicture,
} from '@/features/support/presentation/widgets/supportWidgets';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { Icon } from '@/shared/widgets/icon';

/**
 * Browsers draw an outline around a focused text field, and this takes it away on the web.
 * Elsewhere the style is empty and changes nothing.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * Shared by both sections, so that either failure reads as one line where its list would be. A
 * reply of { error: 'Articles are offline' } gives "Error: Articles are offline"; one with no
 * usable message gives the general sentence after the same prefix. `as const` keeps `look` the
 * literal 'line' instead of a plain string.
 */
const failure = { look: 'line', text: (error: unknown) => `Error: ${userMessage(error)}` } as const;

/** Help articles, questions and answers, and the way into the chat with support. */
export function SupportPage() {
  // Neither read waits for the other.
  const articles = useKbArticles();
  const faqs = useFaqs();
  // Narrows the articles and the questions as the user types.
  const [search, setSearch] = useState('');

  // Articles are filtered first and cut to `ARTICLES_SHOWN` afterwards, so the search covers the
  // whole loaded list: if only the ninth of ten articles matches, it is shown, while cutting first
  // would lose it. Questions are filtered but not cut. The index in each key keeps the keys
  // distinct even if the server sends the same id twice. The chat card stands outside both query
  // views, so it can be used while the sections load or after they fail.
  return (
    <Page title="Support" testID="support-page" contentStyle={styles.content}>
      <View style={styles.search}>
        <Icon name={accountIcons.search} size={22} color={palette.hint} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search for help..."
          placeholderTextColor={palette.hint}
          accessibilityLabel="Search for help"
          style={styles.searchInput}
          returnKeyType="search"
        />
      </View>

      <Text style={styles.heading} role="heading">
        Knowledge Base
      </Text>
      <QueryView query={articles} loadingLabel="Loading articles" style={styles.sectionState} error={failure}>
        {(list) => (
          <View style={styles.grid} testID="articles-grid">
            {list
              .filter((article) => matchesSearch(search, article.title, article.content))
              .slice(0, ARTICLES_SHOWN)
              .map((article, index) => (
                <ArticleCard key={`${article.id}-${index}`} article={article} />
              ))}
          </View>
        )}
      </QueryView>

      <Text style={styles.heading} role="heading">
        Frequently Asked Questions
      </Text>
      <QueryView query={faqs} loadingLabel="Loading questions" style={styles.sectionState} error={failure}>
        {(list) => (
          <View style={styles.faqs}>
            {list
              .filter((faq) => matchesSearch(search, faq.question, faq.answer))
              .map((faq, index) => (
                <FaqCard key={`${faq.id}-${index}`} faq={faq} />
              ))}
          </View>
        )}
      </QueryView>

      <View style={styles.helpCard}>
        <View style={styles.helpTexts}>
          <Text style={styles.helpHeading}>Need more help?</Text>
          <Text style={styles.helpLine}>Chat with our support agent and get instant answers.</Text>
          <CustomButton
            text="Start Live Chat"
            onPressed={() => router.push(Routes.chat)}
            backgroundColor={palette.onFill}
            textColor={palette.primary}
            height={44}
            borderRadius={radius.md}
            width="auto"
            testID="support-start-chat"
          />
        </View>
        <HelpPicture uri={Settings.get('SUPPORT_IMAGE_URL')} />
      </View>
    </Page>
  );
}

/**
 * Where a style spreads a text type, the keys written after the spread win, so the order inside
 * each style matters. `NO_FOCUS_RING` comes last in the search field for that reason. `helpTexts`
 * takes the width that the picture leaves over, and its button keeps its own width at the left
 * edge because the items are not stretched.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.divider,
    paddingHorizontal: space.md,
    height: 52,
    marginBottom: space.xxl,
  },
  searchInput: {
    ...type.label,
    ...inter(400),
    flex: 1,
    color: palette.text,
    paddingVertical: space.md,
    ...NO_FOCUS_RING,
  },
  heading: { ...type.title, color: palette.text, marginBottom: space.md },
  sectionState: { paddingVertical: space.xxl, alignItems: 'center', marginBottom: space.md },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.md,
    marginBottom: space.xxl,
  },
  faqs: { marginBottom: space.md },
  helpCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: palette.primary,
    borderRadius: radius.xl,
    padding: space.xl,
    marginTop: space.sm,
  },
  helpTexts: { flex: 1, alignItems: 'flex-start' },
  helpHeading: { ...type.title, ...outfit(700), color: palette.onFill },
  helpLine: {
    ...type.caption,
    color: withOpacity(palette.onFill, 0.85),
    marginTop: space.xs,
    marginBottom: space.md,
  },
});
