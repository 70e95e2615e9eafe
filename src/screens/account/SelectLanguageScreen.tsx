import type { StackScreenProps } from '@react-navigation/stack';
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deviceLanguageTags, languageNameOf, languages as installedLanguages } from '@/i18n';
import type { TopLevelParamList } from '@/navigation/types';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import { userActions } from '@/store/user';
import { Label } from '@/ui/Label';
import { loadedModule } from '@/ui/lazyModule';
import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';

import { useTapBlock } from './tapBlock';

export type SelectLanguageScreenProps = StackScreenProps<TopLevelParamList, 'select_lang'>;

export type LanguageEntry = { id: string; name: string };

const DEFAULT_ID = 'default';

/** The seven tables, each under its own name, whatever the current language. */
const buildLanguages = (): LanguageEntry[] =>
  installedLanguages.map((code) => ({ id: code, name: languageNameOf(code) }));

// The device's list may come late on some platforms; the screen does not wait for it.
async function preferredTags(): Promise<string[]> {
  return deviceLanguageTags();
}

/** The UI language: one of the tables, or back to the device's language. */
export function SelectLanguageScreen(_props: SelectLanguageScreenProps) {
  const { FlatList } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const storedLang = useSelector((state: RootState) => state.user.lang);
  const [languages] = useState(buildLanguages);
  const [selectedId] = useState(() => storedLang || DEFAULT_ID);
  const tryTap = useTapBlock();

  useEffect(() => reportEvent("Открытие экрана: 'Выбор языка'"), []);

  const entries: LanguageEntry[] = [{ id: DEFAULT_ID, name: t('default') }, ...languages];

  const handleLangPress = (entry: LanguageEntry) => {
    if (!tryTap()) return;
    reportEvent("Нажатие кнопки: 'Выбор языка'", { language: entry });
    if (entry.id === DEFAULT_ID) {
      void preferredTags().then((tags) => {
        if (tags.length === 0) return;
        void i18next.changeLanguage(tags[0]);
        dispatch(userActions.setLang(DEFAULT_ID));
      });
    } else {
      void i18next.changeLanguage(entry.id);
      dispatch(userActions.setLang(entry.id));
    }
    // At once, also before the device has told its languages.
    NavigationService.popToTop();
  };

  const renderLang = ({ item, index }: { item: LanguageEntry; index: number }) => (
    <Pressable
      testID={item.id}
      accessibilityRole="button"
      android_ripple={{ color: '#cccccc' }}
      onPress={() => handleLangPress(item)}
      style={[styles.row, index === 0 && styles.first]}
    >
      <Label size={16} style={styles.name}>
        {item.name}
      </Label>
      {item.id === selectedId ? (
        <Image
          source={require('../../../images/selected-city.png')}
          style={styles.check}
          testID="selectedLanguage"
        />
      ) : null}
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="SelectLanguageScreen">
      <FlatList
        data={entries}
        keyExtractor={(item) => item.id}
        renderItem={renderLang}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(74) + paddingTopNavbar },
  content: { paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hscale(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  name: { flex: 1, marginLeft: wscale(20) },
  check: { width: 25.5, height: 19, marginRight: 20 },
});
