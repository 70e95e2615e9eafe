import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { transitionConfig } from '@/navigation/transitionConfig';
import type { IntroductionParamList } from '@/navigation/types';

const Stack = createStackNavigator<IntroductionParamList>();

type WelcomeProps = StackScreenProps<IntroductionParamList, 'welcome'>;

/** Placeholder of the introduction's first page. */
function Welcome(_props: WelcomeProps) {
  return (
    <View style={styles.screen} testID="IntroductionStack">
      <Text>IntroductionStack</Text>
    </View>
  );
}

/** Placeholder of the introduction for new riders; its real pages land with the account screens. */
export function IntroductionStack() {
  return (
    <Stack.Navigator
      initialRouteName="welcome"
      screenOptions={{ headerShown: false, ...transitionConfig() }}
    >
      <Stack.Screen name="welcome" component={Welcome} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
