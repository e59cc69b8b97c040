import { TextInput } from 'react-native';
import { filterChatStyles } from './filterChatStyles';
import { showsSearch, type FilterDefinition } from './filterLogic';

/** The "Search <name>" field of a definition's value list, for definitions that offer one. */
export function DefinitionSearch({ definition, value, onChangeText }: { definition: FilterDefinition; value: string; onChangeText: (text: string) => void }) {
  if (!showsSearch(definition)) return null;
  return (
    <TextInput
      style={filterChatStyles.filterSearchInput}
      placeholder={`Search ${definition.name}`}
      aria-label={`Search ${definition.name}`}
      value={value}
      onChangeText={onChangeText}
    />
  );
}
