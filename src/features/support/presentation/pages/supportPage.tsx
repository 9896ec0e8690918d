import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Settings } from '@/core/platform/settings';
import { errorText } from '@/core/providers/asyncValue';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';

import { useFaqs, useKbArticles } from '@/features/support/providers/supportProviders';
import { accountIcons } from '@/shared/widgets/icons';
import { PageAppBar } from '@/shared/widgets/appBar';
import {
  ArticleCard,
  ARTICLES_SHOWN,
  FaqCard,
  HelpPicture,
} from '@/features/support/presentation/widgets/supportWidgets';

const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.sectionState}>
      <ActivityIndicator color={palette.primary} accessibilityLabel={label} />
    </View>
  );
}

function Failure({ error }: { error: unknown }) {
  return (
    <View style={styles.sectionState}>
      <Text style={styles.errorText}>{`Error: ${errorText(error)}`}</Text>
    </View>
  );
}

/** Help articles, questions and answers, and the way into the chat with support. */
export function SupportPage() {
  const articles = useKbArticles();
  const faqs = useFaqs();
  // The search field is there to type in; it filters nothing yet.
  const [search, setSearch] = useState('');

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID="support-page">
      <PageAppBar title="Support" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.search}>
          <MaterialCommunityIcons name={accountIcons.search} size={22} color={palette.hint} />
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
        {articles.status === 'pending' ? (
          <Loading label="Loading articles" />
        ) : articles.status === 'error' ? (
          <Failure error={articles.error} />
        ) : (
          <View style={styles.grid} testID="articles-grid">
            {articles.data.slice(0, ARTICLES_SHOWN).map((article, index) => (
              <ArticleCard key={`${article.id}-${index}`} article={article} />
            ))}
          </View>
        )}

        <Text style={styles.heading} role="heading">
          Frequently Asked Questions
        </Text>
        {faqs.status === 'pending' ? (
          <Loading label="Loading questions" />
        ) : faqs.status === 'error' ? (
          <Failure error={faqs.error} />
        ) : (
          <View style={styles.faqs}>
            {faqs.data.map((faq, index) => (
              <FaqCard key={`${faq.id}-${index}`} faq={faq} />
            ))}
          </View>
        )}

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
              borderRadius={12}
              width="auto"
              testID="support-start-chat"
            />
          </View>
          <HelpPicture uri={Settings.get('SUPPORT_IMAGE_URL')} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.divider,
    paddingHorizontal: 14,
    height: 52,
    marginBottom: 24,
  },
  searchInput: { ...inter(400), flex: 1, fontSize: 14.5, color: palette.text, paddingVertical: 12, ...NO_FOCUS_RING },
  heading: { ...outfit(600), fontSize: 18, color: palette.text, marginBottom: 12 },
  sectionState: { paddingVertical: 24, alignItems: 'center', marginBottom: 12 },
  errorText: { ...inter(400), fontSize: 14, lineHeight: 21, color: palette.error, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginBottom: 24 },
  faqs: { marginBottom: 14 },
  helpCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.primary,
    borderRadius: 20,
    padding: 20,
    marginTop: 10,
  },
  helpTexts: { flex: 1, alignItems: 'flex-start' },
  helpHeading: { ...outfit(700), fontSize: 18, color: palette.onFill },
  helpLine: {
    ...inter(400),
    fontSize: 13.5,
    lineHeight: 20,
    color: withOpacity(palette.onFill, 0.85),
    marginTop: 4,
    marginBottom: 14,
  },
});
