/*
 * Checks the distance between two points, the choice of the nearest place and the French "Près de"
 * names, which must turn back into the town they came from.
 */
import { distanceKm, nearestPlace, nearName, townOf } from './positionPlace';
import { samplePlaces } from '../../../../tools/sample-service/data/prayer';
import { placesSchema } from '../data/Place';

const places = placesSchema(samplePlaces, '');

describe('the place near a position', () => {
  test('Paris to Lyon is about 392 km', () => {
    // A precision of -1 accepts a difference under 5 km.
    expect(distanceKm(48.8566, 2.3522, 45.764, 4.8357)).toBeCloseTo(392, -1);
  });

  test.each([
    ['Saint-Denis, 9 km from Paris, is the nearer', 48.93, 2.36, 'Saint-Denis'],
    ['by Lyon', 45.77, 4.88, 'Lyon'],
    ['Versailles: Paris, 17 km off', 48.8049, 2.1204, 'Paris'],
    ['Orléans: every place beyond 30 km', 47.9029, 1.9093, undefined],
  ])('%s', (_, latitude, longitude, name) => {
    expect(nearestPlace(latitude, longitude, places)?.name).toBe(name);
  });

  // "Le " and "Les " count as articles only with their space; "La" is kept whole, and H is not
  // among the vowels, so Hendaye takes "de".
  test.each([
    ['Lyon', 'Près de Lyon'],
    ['Annecy', "Près d'Annecy"],
    ['Évry', "Près d'Évry"],
    ['Le Mans', 'Près du Mans'],
    ['Les Ulis', 'Près des Ulis'],
    ['La Rochelle', 'Près de La Rochelle'],
    ['Hendaye', 'Près de Hendaye'],
  ])('%s reads %p, and names the town again', (town, near) => {
    expect(nearName(town)).toBe(near);
    expect(townOf(near)).toBe(town);
  });

  test.each([
    ['Lyon', 'Lyon'],
    ['Ma position', undefined],
    ['  ', undefined],
  ])('the town of a kept %p is %p', (city, town) => {
    expect(townOf(city)).toBe(town);
  });
});
