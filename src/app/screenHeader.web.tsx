// Web: the stack's app bar, drawn as the library draws it, inside the page's banner landmark,
// so a screen reader finds the title and the back control where it finds a site's header.
import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

function BannerHeader({
  options,
  route,
  back,
  navigation,
}: NativeStackHeaderProps): React.JSX.Element {
  const showBack = back !== undefined && options.headerBackVisible !== false;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={showBack ? back : undefined}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerBackButtonDisplayMode={options.headerBackButtonDisplayMode}
        headerLeft={
          showBack
            ? (props) => <HeaderBackButton {...props} onPress={navigation.goBack} />
            : undefined
        }
      />
    </View>
  );
}

export const screenHeader = (props: NativeStackHeaderProps): React.ReactNode => (
  <BannerHeader {...props} />
);
