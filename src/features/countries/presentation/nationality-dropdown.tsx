import Public from '@mui/icons-material/Public';
import { useTranslation } from 'react-i18next';
import { SearchableDropdown, type SearchableDropdownProps } from '@/core/widgets/searchable-dropdown';
import { countries, countryById, searchCountries } from '../model/countries';
import type { Country } from '../model/country';

type NationalityDropdownProps = Pick<
  SearchableDropdownProps<Country>,
  'labelText' | 'searchHintText' | 'emptyText' | 'validator' | 'enabled' | 'sheetMaxHeight'
> & {
  /** The chosen row's id; 0 or absent for none. */
  selectedCountry: number | undefined;
  onChanged: (countryId: number) => void;
};

/** A nationality from the built-in country table, searched by the start of its name in a sheet. */
export function NationalityDropdown({ selectedCountry, onChanged, ...props }: NationalityDropdownProps) {
  const { t } = useTranslation();
  return (
    <SearchableDropdown
      items={countries}
      itemText={(country) => country.name}
      itemKey={(country) => country.id}
      filter={searchCountries}
      selectedValue={selectedCountry ? countryById(selectedCountry) : undefined}
      onChanged={(country) => onChanged(country.id)}
      prefixIcon={<Public />}
      closeText={t('close')}
      autovalidateMode="onUserInteraction"
      {...props}
    />
  );
}
