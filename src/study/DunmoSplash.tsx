/*
 * Stretches the background over the whole screen, hides the status bar while mounted, and centres
 * the logo and title on a half-transparent dark band.
 */
import { ImageBackground, Image, StatusBar, StyleSheet, Text, View } from 'react-native';

const background = require('@/assets/images/dunmo-login-background.png');
const logo = require('@/assets/images/Dunmo-Logo.png');

// The study tab's front page: a picture and a promise, nothing to press.
export function DunmoSplash() {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen}>
      <StatusBar hidden />
      <View style={styles.band}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={styles.title}>
          Coming Soon!
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The title's negative margin lifts it 45 into the 300-high logo box and its bottom padding gives
 * the 45 back, so the band is 300 plus one title line high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center' },
  logo: { width: 300, height: 300 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 25, textAlign: 'center', marginTop: -45, paddingBottom: 45 },
});
