// The place records the search page keeps in the local store. Fields are assigned by whoever creates one;
// `toMap` gives the row of its table (the keys are the column names).

export class CountryModel {
  id!: number;
  countryName!: string;

  static of(id: number, countryName: string): CountryModel {
    const model = new CountryModel();
    model.id = id;
    model.countryName = countryName;
    return model;
  }

  toMap(): { id: number; country_name: string } {
    return { id: this.id, country_name: this.countryName };
  }

  toString(): string {
    return `{${this.id}, ${this.countryName}}`;
  }
}

export class StateModel {
  id!: number;
  stateName!: string;

  static of(id: number, stateName: string): StateModel {
    const model = new StateModel();
    model.id = id;
    model.stateName = stateName;
    return model;
  }

  toMap(): { id: number; state_name: string } {
    return { id: this.id, state_name: this.stateName };
  }
}

export class CityModel {
  id!: number;
  /** The city's state. */
  stateID!: number;
  cityName!: string;

  static of(id: number, stateID: number, cityName: string): CityModel {
    const model = new CityModel();
    model.id = id;
    model.stateID = stateID;
    model.cityName = cityName;
    return model;
  }

  toMap(): { id: number; state_id: number; city_name: string } {
    return { id: this.id, state_id: this.stateID, city_name: this.cityName };
  }
}
