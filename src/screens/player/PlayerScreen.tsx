import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Player'>;

/** Plays one meditation. The controls come with the player work. */
export function PlayerScreen({ route }: Props): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="player-screen">
      <Text>{route.params.meditation.title}</Text>
    </View>
  );
}
