import { Text, View } from 'react-native';

/** The duration sheet. Its buttons come with the home work. */
export function UnguidedSetupScreen(): React.JSX.Element {
  return (
    <View testID="unguided-setup">
      <Text>Choose duration</Text>
    </View>
  );
}
