// The nationality field of the flight forms alone, as the benchmark drives it.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SearchableDropdown } from '@/core/widgets/searchable-dropdown';
import { countries, countryById, searchCountries } from '@/features/countries/model/countries';

/**
 * Holds only the chosen id and looks the country up on each render. The label and search hint are
 * fixed English texts because the benchmark finds the field and its search box by exactly these
 * names.
 */
function NationalityField() {
  const [selected, setSelected] = useState(1);
  return (
    <SearchableDropdown
      items={countries}
      itemText={(country) => country.name}
      itemKey={(country) => country.id}
      filter={searchCountries}
      selectedValue={countryById(selected)}
      onChanged={(country) => setSelected(country.id)}
      labelText="Nationality"
      searchHintText="Search for a country"
      emptyText="No matching entries."
      closeText="Close"
      sheetMaxHeight={500}
    />
  );
}

// No translation provider is needed around the field here, as its texts are passed in as plain
// props.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <NationalityField />
  </ThemeProvider>,
);
