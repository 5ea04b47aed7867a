// The smallest page the preview's toolchain makes: the baseline the home benchmark compares against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
