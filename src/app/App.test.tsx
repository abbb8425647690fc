/*
 * Renders the whole app from empty storage to see what start-up opens, and holds the screen table
 * to the route list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_NAMES } from '../core/navigation/routes';
import App from './App';
import { SCREENS } from './screens';

describe('App', () => {
  // Returning the promise makes Jest wait for the emptying before each test.
  beforeEach(() => AsyncStorage.clear());

  it('draws nothing until start-up chooses, then the chosen first route', async () => {
    render(<App />);
    // Checked without awaiting: the route is set only after promises settle.
    expect(screen.queryByTestId('route-LoginScreen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('route-LoginScreen')).toBeTruthy());
  });

  it('registers all 45 routes in order', () => {
    expect(SCREENS.map((entry) => entry.name)).toEqual(ROUTE_NAMES);
    // A Set drops repeats, so one name listed twice among 45 would give 44.
    expect(new Set(ROUTE_NAMES).size).toBe(45);
    expect(ROUTE_NAMES[0]).toBe('LoginScreen');
    expect(ROUTE_NAMES[44]).toBe('VexloApproveNewDocumentMedBill');
  });
});
