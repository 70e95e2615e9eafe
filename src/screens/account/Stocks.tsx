import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { reportEvent } from '@/services/analytics';
import { specialOffersSelectors } from '@/store/specialOffers';
import { loadedModule } from '@/ui/lazyModule';
import { hscale, paddingTopNavbar } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';

import { OfferCard } from './OfferCard';

export type StocksProps = StackScreenProps<TopLevelParamList, 'offers'>;

const keyOf = (id: string) => id;
const renderCard = ({ item }: { item: string }) => <OfferCard id={item} />;

/** The special offers, unseen first; the list follows the store as offers get seen. */
export function Stocks(_props: StocksProps) {
  const { FlatList } = loadedModule(sheetKit);
  const order = useSelector(specialOffersSelectors.order);

  useEffect(() => reportEvent('offers_menu_list_seen'), []);

  return (
    <View style={styles.screen} testID="Stocks">
      <FlatList
        data={order}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={styles.content}
        // The visible screen and one above and below it.
        windowSize={3}
        testID="stocksList"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(70) + paddingTopNavbar },
  content: { alignItems: 'center', paddingBottom: 20 },
});
