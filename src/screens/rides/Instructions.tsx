import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  View,
  type Animated,
  type FlatList,
  type ImageSourcePropType,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { highlightPhrases } from '@/i18n';
import type { TopLevelParamList } from '@/navigation/types';
import type { AppDispatch } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import { userActions } from '@/store/user';
import { ContentButton } from '@/ui/ContentButton';
import { capitalizeFirstLetter, toUpperCaseIn } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { loadedModule } from '@/ui/lazyModule';
import { hscale, paddingTopNavbar, windowWidth, wscale } from '@/ui/metrics';
import { RoundButton } from '@/ui/RoundButton';
import { sheetKit } from '@/ui/sheetKit';
import { colors, fontStyles } from '@/ui/theme';

import { HighlightText } from './HighlightText';

export type InstructionsProps = StackScreenProps<TopLevelParamList, 'instructions'>;

export type InstructionPage = {
  title: string;
  desc: string;
  image: ImageSourcePropType;
  isReturn?: boolean;
};

export const screens: { korvano: InstructionPage[]; electro: InstructionPage[] } = {
  korvano: [
    {
      title: 'title1',
      desc: 'desc1',
      image: require('../../../images/instructions/mechanical_1.png'),
    },
    {
      title: 'title2',
      desc: 'desc2',
      image: require('../../../images/instructions/mechanical_2.png'),
    },
    {
      title: 'title3',
      desc: 'desc3',
      image: require('../../../images/instructions/mechanical_3.png'),
    },
    {
      title: 'title4',
      desc: 'desc4',
      image: require('../../../images/instructions/mechanical_4.png'),
    },
    {
      title: 'title5',
      desc: 'desc5',
      image: require('../../../images/instructions/mechanical_5.png'),
      isReturn: true,
    },
    {
      title: 'title6',
      desc: 'desc6',
      image: require('../../../images/instructions/mechanical_6.png'),
      isReturn: true,
    },
  ],
  electro: [
    {
      title: 'titleElectro1',
      desc: 'descElectro1',
      image: require('../../../images/instructions/electro_1.png'),
    },
    {
      title: 'titleElectro2',
      desc: 'desc1',
      image: require('../../../images/instructions/electro_2.png'),
    },
    {
      title: 'title3',
      desc: 'descElectro3',
      image: require('../../../images/instructions/electro_3.png'),
    },
    {
      title: 'title4',
      desc: 'descElectro4',
      image: require('../../../images/instructions/electro_4.png'),
    },
    {
      title: 'title5',
      desc: 'descElectro5',
      image: require('../../../images/instructions/electro_5.png'),
      isReturn: true,
    },
    {
      title: 'title6',
      desc: 'desc6',
      image: require('../../../images/instructions/electro_6.png'),
      isReturn: true,
    },
  ],
};

/** The pager's horizontal offset, carried to the cards' animations on the native side. */
export function useScroll() {
  const { Animated } = loadedModule(sheetKit);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollEvent = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }),
    [Animated, scrollX],
  );
  return { scrollX, scrollEvent };
}

export type InstructionCardProps = {
  item: InstructionPage;
  index: number;
  scrollX: Animated.Value;
};

/** One page: its title and description fade, its picture grows and shrinks with the swipe. */
export const InstructionCard = memo(function InstructionCard({
  item,
  index,
  scrollX,
}: InstructionCardProps) {
  const { Animated } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const width = windowWidth;
  const opacity = scrollX.interpolate({
    inputRange: [(index - 0.3) * width, index * width, (index + 0.3) * width],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  const scale = scrollX.interpolate({
    inputRange: [(index - 1) * width, index * width, (index + 1) * width],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.card} testID={`instructionCard-${item.title}`}>
      <Animated.Text allowFontScaling={false} style={[styles.cardTitle, { opacity }]}>
        {toUpperCaseIn(t(item.title))}
      </Animated.Text>
      <View style={styles.pictureBox}>
        <Animated.Image
          source={item.image}
          resizeMode="contain"
          style={[styles.picture, { transform: [{ scale }] }]}
        />
      </View>
      <Animated.View style={{ opacity }}>
        <HighlightText
          text={t(item.desc)}
          phrases={highlightPhrases(`${item.desc}Hightlight`)}
          style={styles.desc}
          highlightStyle={styles.bold}
        />
      </Animated.View>
    </View>
  );
});

const viewabilityConfig = { viewAreaCoveragePercentThreshold: 50 };

/** How to take, ride and return a scooter, page by page. */
export function Instructions({ navigation, route }: InstructionsProps) {
  const { Animated } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const isElectro = route.params?.isElectro ?? false;
  const isReturn = route.params?.isReturn;
  const [index, setIndex] = useState(0);
  const { scrollX, scrollEvent } = useScroll();
  const pager = useRef<FlatList<InstructionPage>>(null);

  const pages = useMemo(() => {
    const list = isElectro ? screens.electro : screens.korvano;
    return isReturn ? list.filter((page) => page.isReturn) : list;
  }, [isElectro, isReturn]);

  // Only the viewability report moves the index; two half-visible pages keep it where it was.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        if (viewableItems.length === 1 && typeof viewableItems[0].index === 'number') {
          setIndex(viewableItems[0].index);
        }
      },
  );

  const isLast = index >= pages.length - 1;

  const onPress = () => {
    if (!isLast) {
      pager.current?.scrollToIndex({ index: index + 1, animated: true });
      return;
    }
    if (isReturn) {
      navigation.goBack();
      return;
    }
    navigation.popToTop();
    dispatch([
      userActions.setSawInstructions({ electro: isElectro }),
      modalPopupActions.openModal({ path: 'slotInfo', props: {} }),
    ]);
  };

  // A horizontal list does not stretch its pages to its height: each page gets it explicitly.
  const [pageHeight, setPageHeight] = useState(0);
  const renderItem: ListRenderItem<InstructionPage> = useCallback(
    ({ item, index: itemIndex }) => (
      <View style={{ width: windowWidth, height: pageHeight }}>
        <InstructionCard item={item} index={itemIndex} scrollX={scrollX} />
      </View>
    ),
    [scrollX, pageHeight],
  );

  const buttonKey = !isLast ? 'nextBtn' : isReturn ? 'cancel' : 'understandably';

  return (
    <View style={styles.screen} testID="Instructions">
      <View style={styles.header}>
        <Label
          size={18}
          style={[styles.kind, { color: isElectro ? colors.electro : colors.bgDark }]}
        >
          {t(isElectro ? 'sProfileElectroKorvano' : 'sProfileCommonKorvano')}
        </Label>
        <RoundButton close onPress={() => navigation.goBack()} />
      </View>
      <Animated.FlatList
        ref={pager}
        testID="instructionsPager"
        data={pages}
        keyExtractor={(item) => item.title}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, itemIndex) => ({
          length: windowWidth,
          offset: windowWidth * itemIndex,
          index: itemIndex,
        })}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        removeClippedSubviews={Platform.OS === 'android'}
        onScroll={scrollEvent}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        viewabilityConfig={viewabilityConfig}
        style={styles.pager}
      />
      <View style={styles.dots}>
        {pages.map((page, dot) => (
          <View
            key={page.title}
            testID={dot === index ? 'instructionDotCurrent' : 'instructionDot'}
            style={[styles.dot, dot === index && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <ContentButton onPress={onPress}>
          <Label size={18} style={styles.buttonText}>
            {capitalizeFirstLetter(t(buttonKey))}
          </Label>
        </ContentButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: paddingTopNavbar },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: wscale(20),
    paddingRight: wscale(6),
  },
  kind: { ...fontStyles.MuseoSansCyrl700 },
  pager: { flex: 1, minHeight: 0 },
  card: {
    width: windowWidth,
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: wscale(20),
    paddingVertical: hscale(10),
  },
  cardTitle: {
    fontSize: wscale(30),
    ...fontStyles.MuseoSansCyrl700,
    color: 'black',
    textAlign: 'left',
  },
  // The picture takes whatever the title and text leave, never its own size.
  pictureBox: { flex: 1, marginVertical: hscale(10) },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  desc: {
    fontSize: wscale(16),
    ...fontStyles.MuseoSansCyrl300,
    color: 'black',
    textAlign: 'center',
  },
  bold: { ...fontStyles.MuseoSansCyrl700 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: hscale(12),
  },
  dot: {
    width: wscale(6),
    height: wscale(6),
    borderRadius: wscale(3),
    marginHorizontal: wscale(4),
    backgroundColor: colors.gray,
  },
  dotCurrent: {
    width: wscale(10),
    height: wscale(10),
    borderRadius: wscale(5),
    backgroundColor: colors.bg,
  },
  footer: { paddingHorizontal: wscale(20), paddingBottom: hscale(20) },
  buttonText: { color: 'black' },
});
