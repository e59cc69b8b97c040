import { Dimensions, ScrollView } from 'react-native';
import type { ScreenProps } from '../../core/navigation/navigationService';
import type { HomeCardItem } from '../homeSections';
import { PictureCard } from './PictureCard';

// No games are offered yet; the page shows this area when no section has data.
const games: HomeCardItem[] = [];

export default function GamesList({ props }: { props: ScreenProps }) {
  const width = Dimensions.get('window').width;
  return (
    <ScrollView style={{ width: width - 20 }}>
      {games.map((item, index) => (
        <PictureCard key={index} item={item} width={width - 40} props={props} allowWeb={false} />
      ))}
    </ScrollView>
  );
}
