import { Ionicons } from '@/ui/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  HEIGHT_ELECTRO,
  HEIGHT_KICK,
  MARKER_WIDTH,
  markerKorvanoStyle,
} from '@/screens/rides/CustomMarker';
import {
  hasNotch,
  hitSlop,
  notchStatusBarHeight,
  paddingTopNavbar,
  windowWidth,
} from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

import { type IntroductionRoutes, leaveIntroduction } from './introduction';
import { IntroductionButton } from './IntroductionButton';

export type WelcomeScreenProps = StackScreenProps<IntroductionRoutes, 'welcome'>;

const PAGE_WIDTH = windowWidth - 48;
const BRAND_HEIGHT = PAGE_WIDTH / 6.24;

// The counts sit in the marker as on the map, without the map's lift.
const countStyle = { ...markerKorvanoStyle, marginBottom: 0 };

/** The fixed Russian welcome page: stations, and how the map marks them. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="IntroductionStack">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Добро пожаловать в</Text>
        <View style={styles.brandRow}>
          <Image source={require('../../../images/brendIcon.png')} style={styles.brandIcon} />
          <Image
            source={require('../../../images/brand.png')}
            style={styles.brandWord}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.lead}>Все наши самокаты ждут Вас только на станциях</Text>
        <Image source={require('../../../images/station.png')} style={styles.station} />
        <Text style={styles.lead}>
          Количество самокатов и размещение станций обозначены на карте
        </Text>
        <View style={styles.sampleRow}>
          <ImageBackground
            source={require('../../../images/stationMarker.png')}
            style={styles.kickMarker}
            resizeMode="stretch"
          >
            <Text style={[countStyle, styles.kickCount]}>13</Text>
          </ImageBackground>
          <Text style={styles.sampleText}>Станции с механическими (обычными) самокатами</Text>
        </View>
        <View style={[styles.sampleRow, styles.electroRow]}>
          <ImageBackground
            source={require('../../../images/stationMarkerBolt.png')}
            style={styles.electroMarker}
            resizeMode="stretch"
          >
            <Text style={[countStyle, styles.electroCount]}>4</Text>
          </ImageBackground>
          <Text style={[styles.sampleText, styles.electroText]}>
            Станции с электрическими самокатами
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={hitSlop}
          onPress={leaveIntroduction}
          style={styles.close}
          testID="introductionClose"
        >
          <Ionicons name="close" size={24} color="black" />
        </Pressable>
      </ScrollView>
      <IntroductionButton onPress={() => navigation.navigate('description')} testID="introNext">
        Далее
      </IntroductionButton>
    </View>
  );
}

const text = { color: '#161514' } as const;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    paddingTop: paddingTopNavbar + (hasNotch ? notchStatusBarHeight : 0),
  },
  scroll: { flex: 1 },
  content: { marginHorizontal: 24, paddingBottom: 48 },
  title: { ...text, fontSize: 24, fontWeight: 'bold', marginTop: 20 },
  brandRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 24, marginBottom: 38 },
  brandIcon: { width: BRAND_HEIGHT, height: BRAND_HEIGHT, marginBottom: 4 },
  brandWord: { height: BRAND_HEIGHT, width: BRAND_HEIGHT * 3.6, marginLeft: 12 },
  lead: { ...text, fontSize: 17, ...fontStyles.MuseoSansCyrl700 },
  station: {
    width: PAGE_WIDTH,
    height: PAGE_WIDTH / 2.745,
    marginTop: 9,
    marginBottom: 37,
    marginLeft: -4,
  },
  sampleRow: {
    width: windowWidth * 0.6,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  electroRow: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  kickMarker: {
    width: MARKER_WIDTH + 4,
    height: HEIGHT_KICK + 4,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  kickCount: { marginBottom: 6, width: MARKER_WIDTH + 4 },
  electroMarker: {
    width: MARKER_WIDTH,
    height: HEIGHT_ELECTRO,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  electroCount: { marginBottom: 13 },
  sampleText: {
    ...text,
    flex: 1,
    marginLeft: 14,
    fontSize: 12.5,
    ...fontStyles.MuseoSansCyrl500,
  },
  electroText: { marginBottom: 10 },
  close: {
    position: 'absolute',
    top: 20,
    right: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
