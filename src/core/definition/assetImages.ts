/**
 * Pictures of the asset bundle that screens draw natively, by asset path.
 * The HTML articles reach the same files through the bundle itself.
 */
import type { ImageSourcePropType } from 'react-native';

const IMAGES: Record<string, ImageSourcePropType> = {
  'downloaded_assets/file_1620471396399.jpg': require('../../../assets/bundle/downloaded_assets/file_1620471396399.jpg'),
  'downloaded_assets/custompage_1620465299_80a2668f1e/file_1620465677664.png': require('../../../assets/bundle/downloaded_assets/custompage_1620465299_80a2668f1e/file_1620465677664.png'),
  'downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.png': require('../../../assets/bundle/downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.png'),
  'downloaded_assets/custompage_1619757451_78182cb2e2/file_1620466224669.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619757451_78182cb2e2/file_1620466224669.jpg'),
  'downloaded_assets/custompage_1619759029_6179746257/file_1620466601052.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619759029_6179746257/file_1620466601052.jpg'),
  'downloaded_assets/custompage_1619759190_963ba86b28/file_1620466752731.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619759190_963ba86b28/file_1620466752731.jpg'),
  'downloaded_assets/custompage_1619759403_e205755dae/file_1620468515173.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619759403_e205755dae/file_1620468515173.jpg'),
  'downloaded_assets/custompage_1619757666_5439c4f3bc/file_1620468672149.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619757666_5439c4f3bc/file_1620468672149.jpg'),
  'downloaded_assets/custompage_1619760501_2e25ecf96a/file_1620468786760.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619760501_2e25ecf96a/file_1620468786760.jpg'),
  'downloaded_assets/custompage_1619762629_e5d02a55b8/file_1620468964610.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619762629_e5d02a55b8/file_1620468964610.jpg'),
  'downloaded_assets/custompage_1619762782_3dee6741bb/file_1620469049073.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619762782_3dee6741bb/file_1620469049073.jpg'),
  'downloaded_assets/custompage_1619763213_97282da975/file_1620469146250.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619763213_97282da975/file_1620469146250.jpg'),
  'downloaded_assets/custompage_1619763356_0e5de36049/file_1620469267955.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619763356_0e5de36049/file_1620469267955.jpg'),
  'downloaded_assets/custompage_1619763856_44c83217c7/file_1620469513962.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619763856_44c83217c7/file_1620469513962.jpg'),
  'downloaded_assets/custompage_1620467329_654008f17d/file_1620469598858.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1620467329_654008f17d/file_1620469598858.jpg'),
  'downloaded_assets/custompage_1619764682_5d2e800b38/file_1620469680762.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619764682_5d2e800b38/file_1620469680762.jpg'),
  'downloaded_assets/custompage_1619765014_4d9910ea14/file_1620469751358.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619765014_4d9910ea14/file_1620469751358.jpg'),
  'downloaded_assets/custompage_1619765097_6ca7871aa9/file_1620469952134.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619765097_6ca7871aa9/file_1620469952134.jpg'),
  'downloaded_assets/custompage_1619765360_47ab10b6ba/file_1620470057633.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619765360_47ab10b6ba/file_1620470057633.jpg'),
  'downloaded_assets/custompage_1619766192_5213e3cde6/file_1620470146363.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619766192_5213e3cde6/file_1620470146363.jpg'),
  'downloaded_assets/custompage_1619768604_7c52f7838b/file_1620470205586.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619768604_7c52f7838b/file_1620470205586.jpg'),
  'downloaded_assets/custompage_1619774447_bdab974f91/file_1620470318366.jpg': require('../../../assets/bundle/downloaded_assets/custompage_1619774447_bdab974f91/file_1620470318366.jpg'),
};

/** The bundled picture at an asset path, or undefined when none is bundled. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}
