import { StyleSheet } from 'react-native';

// What the profile's sections share: the chosen colour and the buttons' white text.
export const selectedColor = '#CC3333';

export const profileLook = StyleSheet.create({
  buttonText: { color: 'white', fontSize: 16 },
});
