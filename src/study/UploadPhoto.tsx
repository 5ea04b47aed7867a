import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { Icon } from '@/common/Icon';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';

// The window as it was when the app started.
const screenSize = Dimensions.get('window');
const side = screenSize.width / 2;

export function UploadPhoto({ navigation, route }: StudyScreenProps<'UploadPhoto'>) {
  const { data, updateSelectedImage, saveSelectedImage } = route.params;
  // A photo chosen on an earlier visit shows as chosen again, the first one included.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(data.selectedImageIndex);

  const select = (image: LibraryPhoto, index: number) => {
    updateSelectedImage(image, index);
    setSelectedIndex(index === selectedIndex ? undefined : index);
  };

  const handleCheck = () => {
    saveSelectedImage();
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {data.images.map((image, index) => (
          // Two photos may share a file name; their addresses differ.
          <Pressable
            key={image.uri}
            accessibilityRole="button"
            accessibilityLabel={image.filename}
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => select(image, index)}
          >
            <Image
              source={{ uri: image.uri }}
              style={[styles.photo, index === selectedIndex && styles.selected]}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ))}
      </ScrollView>
      {selectedIndex !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use this photo"
          onPress={handleCheck}
          style={styles.check}
        >
          <Icon name="check" size={34} color="white" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { width: screenSize.width },
  // At least the window's height less 160; more when the photos need it, so every one can be reached.
  grid: { minHeight: screenSize.height - 160, flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: side, height: side },
  selected: { opacity: 0.7 },
  check: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#CC3333',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
