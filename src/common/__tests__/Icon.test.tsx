import { Entypo, FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { iconFamily } from '../Icon';

describe('iconFamily', () => {
  it.each([
    ['material-community', MaterialCommunityIcons],
    ['font-awesome', FontAwesome],
    ['entypo', Entypo],
    ['material', MaterialIcons],
    [undefined, MaterialIcons],
    ['an-unknown-set', MaterialIcons],
  ])('draws set %p from its family', (type, family) => {
    expect(iconFamily(type)).toBe(family);
  });
});
