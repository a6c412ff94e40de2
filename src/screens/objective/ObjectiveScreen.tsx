import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Objective'>;

/** A theme's coming-soon page. Its content comes with the home work. */
export function ObjectiveScreen({ route }: Props): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="objective-screen">
      <Text>{route.params.objective.title}</Text>
    </View>
  );
}
