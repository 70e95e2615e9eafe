import type { StackScreenProps } from '@react-navigation/stack';
import i18next from 'i18next';
import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { splashScreen } from '@/platform/splashScreen';
import type { RootState } from '@/store';

import { showsIntroduction } from './switchChoice';
import type { RootParamList } from './types';

export type SwitchLoaderProps = StackScreenProps<RootParamList, 'switch'>;

/** First screen of every container: decides where the rider starts and leaves at once. */
export function SwitchLoader({ navigation }: SwitchLoaderProps) {
  const introduction = useSelector((state: RootState) =>
    showsIntroduction(state.user, i18next.language),
  );
  useEffect(() => {
    splashScreen.hide();
    navigation.navigate(introduction ? 'introduction' : 'main');
  }, [introduction, navigation]);
  return (
    <View style={styles.screen} testID="switchLoader">
      <StatusBar barStyle="default" />
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
