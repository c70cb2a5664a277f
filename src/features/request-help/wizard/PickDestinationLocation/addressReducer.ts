import type { Region } from '../../../../services/mapView';

export interface Prediction {
  description: string;
  id: string;
}

/** The address text, the position it names and the search list, which change together. */
export interface AddressState {
  region: Region | null;
  query: string;
  // True only while `query` names `region` and the pin still stands on it.
  addressFits: boolean;
  predictions: Prediction[];
  searchingAddressOnRegionChange: boolean;
}

export type AddressAction =
  | { type: 'geocodeStarted' }
  | { type: 'geocoded'; query: string; region: Region }
  | { type: 'geocodeEnded' }
  | { type: 'pinMoved' }
  | { type: 'typed'; query: string }
  | { type: 'predictionsFound'; predictions: Prediction[] }
  | { type: 'cleared' }
  | { type: 'placeChosen'; query: string; region: Region };

export const NO_ADDRESS: AddressState = {
  region: null,
  query: '',
  addressFits: false,
  predictions: [],
  searchingAddressOnRegionChange: false,
};

export function addressReducer(state: AddressState, action: AddressAction): AddressState {
  switch (action.type) {
    case 'geocodeStarted':
      return { ...state, searchingAddressOnRegionChange: true, addressFits: false };
    case 'geocoded':
      return { ...state, query: action.query, region: action.region, addressFits: true };
    case 'geocodeEnded':
      return { ...state, searchingAddressOnRegionChange: false };
    case 'pinMoved':
      // The map reports every frame of a move: an unchanged state draws nothing again.
      return state.addressFits ? { ...state, addressFits: false } : state;
    case 'typed':
      return { ...state, query: action.query, addressFits: false, searchingAddressOnRegionChange: false };
    case 'predictionsFound':
      return { ...state, predictions: action.predictions };
    case 'cleared':
      return { ...state, query: '', predictions: [], region: null, addressFits: false };
    case 'placeChosen':
      return {
        ...state,
        searchingAddressOnRegionChange: false,
        query: action.query,
        region: action.region,
        addressFits: true,
      };
  }
}
