// The search criteria that the search page returns and the list tabs send with every page request. Each
// field is named after the wire key it is sent under; `city_name` and `state_name` only keep the chosen
// names for the search page and are never sent. A new set is the empty set: empty texts and zeros.

export class SearchOptions {
  profile_id = '';
  mother_tongue = '';
  religion = '';
  nationality = '';
  caste_name = '';
  subcaste = '';
  city_name = '';
  state_name = '';
  city_id = 0;
  state_id = 0;
  marital_status = '';
  physical_status = '';
  star = '';
  raasi = '';
  dosham = '';
  food_habits = '';
  smoking = '';
  drink = '';
  employed = '';
  education = '';
  education_id = '';
  father_status = '';
  mother_status = '';
  height = '';
  annual_income = '';
  born_as = '';
  own_house = '';
  age_from = 0;
  age_to = 0;
  /** 1 for criteria from the search page, 0 for the empty set. */
  flag = 0;
}
