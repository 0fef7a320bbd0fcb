import type { CategorySeed } from '../seed/categories';
import {
  ACCESSORY_OPTIONS,
  MATERIAL_OPTIONS,
  SIZE_COUNTRIES,
  YEAR_OPTIONS,
  colorOptions,
  sizeOptions,
  type SelectOption,
} from '../seed/select_options';
import { sizeCountryOf } from './form_reading';
import { extraDimensionOptions } from './large_forms';

/** Options of a select item for the form as posted; sizes follow the chosen country. */
export function selectOptions(
  keyCode: string,
  cate: CategorySeed | undefined,
  pageList: unknown,
): SelectOption[] {
  switch (keyCode) {
    case 'sizeCountry':
      return SIZE_COUNTRIES;
    case 'size':
      return sizeOptions(cate?.id ?? 104, sizeCountryOf(pageList) ?? String(SIZE_COUNTRIES[0].id));
    case 'color':
      return colorOptions(cate?.form ?? 'spec', cate?.id ?? 0);
    case 'year':
      return YEAR_OPTIONS;
    case 'accessories':
      return ACCESSORY_OPTIONS;
    case 'material':
      return MATERIAL_OPTIONS;
    default:
      return extraDimensionOptions(keyCode) ?? [];
  }
}

/** Options whose name holds the search word, ignoring letter case. */
export function searchOptions(options: SelectOption[], searchWord: string): SelectOption[] {
  const word = searchWord.trim().toLowerCase();
  return word === '' ? options : options.filter((o) => o.name.toLowerCase().includes(word));
}
