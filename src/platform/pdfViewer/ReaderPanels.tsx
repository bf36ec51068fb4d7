/*
 * Draws the three panels that open under the reader's top bar: go to a page, search, and contents.
 * They keep only the text being typed and the page field's error; the search status and the
 * outline come in as props, and what the reader asks for leaves through callbacks. The page and
 * search panels share one input. Choosing a page does not close a panel here: the viewer that
 * draws it does both the closing and the page turn.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontWeights, spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { ToolButton } from './ToolButton';
import { PDF_VIEWER_TEXT } from './types';
import { parsePageField, type OutlineItem } from './zoom';

/** "Ir para a página": takes 1…M, and says so in place when given anything else. */
export function PageField({
  pageCount,
  onGo,
  onClose,
}: {
  pageCount: number;
  /**
   * Called only with a page that `parsePageField` accepted for this document's page count.
   */
  onGo: (page: number) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  // Lives as long as the panel is mounted, so a panel closed and opened again starts empty.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Shared by Enter in the field and the button beside it, so both apply the same check.
  const submit = () => {
    const read = parsePageField(text, pageCount);
    // The result holds either `error` or `page`. In a document of 30 pages, "999" gives an error
    // and returns here, so `onGo` is not called and the page stays where it was.
    if ('error' in read) return setError(read.error);
    onGo(read.page);
  };
  return (
    <View style={styles.panel} testID="pdf-page-field">
      <View style={styles.row}>
        <PanelInput
          label={PDF_VIEWER_TEXT.goToPage}
          inputMode="numeric"
          value={text}
          onChangeText={(value) => {
            setText(value);
            // The message was about the text as submitted; it goes at the first edit, and the new
            // text is checked only on the next submit.
            setError(null);
          }}
          onSubmit={submit}
          onClose={onClose}
        />
        <TextButton label={PDF_VIEWER_TEXT.go} onPress={submit} />
        <TextButton label={PDF_VIEWER_TEXT.cancel} onPress={onClose} />
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only `found` carries `current` and `total`, so code must check `state` before reading them. The
 * viewer owns this value and the panel only displays it.
 */
export type SearchStatus =
  | { state: 'idle' }
  | { state: 'searching' }
  | { state: 'found'; current: number; total: number }
  | { state: 'notFound' }
  | { state: 'noText' };

/** "Buscar na edição": the field, "N de M" and the way to the next and previous hits. */
export function SearchPanel({
  status,
  onSearch,
  onStep,
  onClose,
}: {
  status: SearchStatus;
  /**
   * Gets the words trimmed; blank text is never passed on.
   */
  onSearch: (query: string) => void;
  /**
   * `true` asks for the previous hit, `false` for the next one.
   */
  onStep: (previous: boolean) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const [text, setText] = useState('');
  // Both step buttons depend on this, so they are disabled while a search runs and after one that
  // found nothing.
  const found = status.state === 'found';
  // `idle` falls through to null. The status line then draws a single space instead of nothing,
  // which keeps its height, so the page below does not jump when a message appears.
  const message =
    status.state === 'searching'
      ? PDF_VIEWER_TEXT.searching
      : status.state === 'found'
        ? PDF_VIEWER_TEXT.matchCount(status.current, status.total)
        : status.state === 'notFound'
          ? PDF_VIEWER_TEXT.notFound
          : status.state === 'noText'
            ? PDF_VIEWER_TEXT.noText
            : null;
  return (
    <View style={styles.panel} testID="pdf-search">
      <View style={styles.row}>
        <PanelInput
          label={PDF_VIEWER_TEXT.search}
          inputMode="search"
          enterKeyHint="search"
          value={text}
          onChangeText={setText}
          onSubmit={() => {
            // A second Enter on the same words goes on to the next hit.
            if (text.trim()) onSearch(text.trim());
          }}
          onClose={onClose}
        />
        <ToolButton
          label={PDF_VIEWER_TEXT.searchPrevious}
          icon="chevron-up"
          disabled={!found}
          onPress={() => onStep(true)}
        />
        <ToolButton
          label={PDF_VIEWER_TEXT.searchNext}
          icon="chevron-down"
          disabled={!found}
          onPress={() => onStep(false)}
        />
        <ToolButton label={PDF_VIEWER_TEXT.close} icon="close" onPress={onClose} />
      </View>
      <Text style={styles.status} accessibilityLiveRegion="polite" testID="pdf-search-status">
        {message ?? ' '}
      </Text>
    </View>
  );
}

/** "Sumário": the document's outline, nested entries indented; an entry opens its page. */
export function ContentsPanel({
  items,
  onOpen,
  onClose,
}: {
  /**
   * A flat list in display order; nesting is only each item's `depth`. Left padding is
   * `spacing.md` plus `depth` times `spacing.lg`, so an entry at depth 2 is indented two steps and
   * one at depth 0 none, with a semibold title. The row key includes the index because several
   * entries may open the same page.
   */
  items: OutlineItem[];
  /**
   * Gets the entry's page as the outline gives it, with no range check here; the web viewer clamps
   * it before turning.
   */
  onOpen: (page: number) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.panel, styles.contents]} testID="pdf-contents">
      <View style={styles.row}>
        <Text style={styles.heading} accessibilityRole="header">
          {PDF_VIEWER_TEXT.contents}
        </Text>
        <ToolButton label={PDF_VIEWER_TEXT.close} icon="close" onPress={onClose} />
      </View>
      <ScrollView>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item.page}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.title}, página ${item.page}`}
            onPress={() => onOpen(item.page)}
            style={[styles.entry, { paddingLeft: spacing.md + item.depth * spacing.lg }]}
          >
            <Text style={[styles.entryTitle, item.depth === 0 && styles.entryTop]} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.entryPage}>{item.page}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A panel's field, named by its placeholder, focused as the panel opens; Escape closes the panel. */
function PanelInput({
  label,
  inputMode,
  enterKeyHint,
  value,
  onChangeText,
  onSubmit,
  onClose,
}: {
  /**
   * Used as both placeholder and accessibility label: the placeholder disappears once text is
   * typed, and the field must keep its name.
   */
  label: string;
  inputMode: 'numeric' | 'search';
  enterKeyHint?: 'search';
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TextInput
      style={styles.input}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.placeholder}
      inputMode={inputMode}
      enterKeyHint={enterKeyHint}
      autoFocus
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      onKeyPress={(event) => {
        // Heard only while the field has focus. The web viewer's window shortcuts skip events from
        // inputs, so typing 0 here does not also reset the zoom.
        if (event.nativeEvent.key === 'Escape') onClose();
      }}
    />
  );
}

/**
 * Needs no accessibility label, unlike the icon buttons: its visible text names it.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The frame draws a panel before the page, so `contents` needs its `zIndex` to lie over the page,
 * and its absolute position takes it out of the layout. The other panels stay in the flow and take
 * their height from the page.
 */
const useStyles = themedStyles((colors) => ({
  panel: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  contents: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    ...typography('bodyLarge', { leading: 'font' }),
    color: colors.text,
  },
  error: { color: colors.accentText, ...typography('compact'), paddingVertical: spacing.xs },
  status: { color: colors.text, ...typography('compact'), paddingVertical: spacing.xs },
  textButton: { minHeight: 44, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  textButtonLabel: { color: colors.accentText, ...typography('body', 'semibold') },
  heading: {
    flex: 1,
    ...typography('heading', { weight: 'semibold', leading: 'tight' }),
    color: colors.text,
    paddingHorizontal: spacing.sm,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingRight: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  entryTitle: { flex: 1, ...typography('body'), color: colors.text },
  entryTop: { fontWeight: fontWeights.semibold },
  entryPage: { ...typography('compact'), color: colors.textMuted, marginLeft: spacing.sm },
}));
