export { groupByInitial, initialKey, type InitialGroup } from './groupByInitial';
export { MagazineItem, magazineLogoSource } from './MagazineItem';
export { MagazineList } from './MagazineList';
export { MagazinesScreen } from './MagazinesScreen';
export { getMagazineList, magazinesFocusSteps } from './operations';
export { getLoading, getMagazines, getMagazineTitles } from './selectors';
