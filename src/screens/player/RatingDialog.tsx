import { Text, View } from 'react-native';

/** The five-heart sheet. Its hearts come with the player work. */
export function RatingDialog(): React.JSX.Element {
  return (
    <View testID="rating-dialog">
      <Text>How much did you like this meditation?</Text>
    </View>
  );
}
