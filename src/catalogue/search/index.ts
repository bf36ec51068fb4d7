export { searchCatalogue, whenOnline, type SearchOutcome } from './operations';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { SearchResults, type SearchResultsProps } from './SearchResults';
export { SearchScreen } from './SearchScreen';
