/*
 * Checks the step tables and the pure functions that pick the next or previous screen of the
 * recycle flow. Each function takes a step number, and in the full flow also a context of flow
 * data, saved points and the business flag. It returns a move: show a screen by key, end, stay, or
 * ask for the points. No component is rendered, so a case is just input and expected move.
 */
import { CollectionPointModel } from '../../../core/records/collection-point.model';
import { PlaceModel } from '../../../core/records/place.model';
import type { RecycleFlowData, RecycleFlowType } from '../recycle-flow';
import {
  EDIT_FLOW_STEPS,
  editFlowNext,
  editFlowPrev,
  FlowContext,
  FlowMove,
  FULL_FLOW_STEPS,
  fullFlowNext,
  fullFlowPrev,
  readEditPointId,
} from './recycle-steps';

/**
 * Builds a saved point from the API's snake_case fields, with texts derived from the id so that a
 * mapped place can be traced back to its point. A `null` zone stands for a point without one.
 */
function point(id: number, zoneId: number | null = 1): CollectionPointModel {
  return new CollectionPointModel().fromApi({
    id,
    zone_id: zoneId,
    area: { id: 2, name: 'Al Quoz' },
    collection_point_name: 'Point ' + id,
    address: 'Street ' + id,
    building_name: 'Tower',
    flat_no: '12',
    latitude: 25.1,
    longitude: 55.2,
  });
}

/**
 * `points` has two distinct empty cases: `[]` means the user has no saved point, `null` means the
 * list could not be loaded.
 */
function ctx(
  type: RecycleFlowType | undefined,
  points: CollectionPointModel[] | null = [],
  extra: Partial<RecycleFlowData> = {},
  isBusiness = false,
): FlowContext {
  return { data: { type, ...extra }, points, isBusiness };
}

/** The key a move shows, or its kind. */
function target(move: FlowMove): string {
  // Lets one expected string cover all moves: a screen key such as "bag" for a `show`, otherwise
  // the kind, such as "end" or "stay".
  return move.kind === 'show' ? move.key : move.kind;
}

describe('recycle step tables', () => {
  it('counts "Step 1/3" on the type step, 2/3 on the second steps and 3/3 after; 1/2 and 2/2 when editing a point', () => {
    // Packs a row into one string: `currentStep` 1, index 2 and count 3 give "1:2/3". Several keys
    // share a `currentStep`, so the number alone does not name a screen; the flow type decides
    // between them.
    const counter = (rows: typeof FULL_FLOW_STEPS | typeof EDIT_FLOW_STEPS) =>
      Object.fromEntries(rows.map((row) => [row.key, `${row.currentStep}:${row.index}/${row.count}`]));
    expect(counter(FULL_FLOW_STEPS)).toEqual({
      type: '0:1/3',
      bag: '1:2/3',
      box: '1:2/3',
      dropoff: '1:2/3',
      point: '2:3/3',
      dropoffConfirmation: '2:3/3',
      address: '3:3/3',
      recycleQuoril: '3:3/3',
      pointList: '4:3/3',
      quorilConfirmation: '4:3/3',
      collection: '5:3/3',
      confirmation: '6:3/3',
    });
    expect(counter(EDIT_FLOW_STEPS)).toEqual({ point: '0:1/2', address: '1:2/2' });
  });
});

describe('full flow, forward', () => {
  // Columns: case name, current step number, context, expected target, and the screen view
  // reported with the move, `undefined` where there is none. The same step leads to different
  // screens by type: from step 1 a plain drop-off goes to its confirmation, a smart-box drop-off
  // to the smart-box step.
  it.each<[string, number, FlowContext, string, string | undefined]>([
    ['bag, individual', 0, ctx('bag'), 'bag', 'door_to_door_step2'],
    ['bag, business', 0, ctx('bag', [], {}, true), 'bag', 'subscription_step2'],
    ['box', 0, ctx('box'), 'box', undefined],
    ['drop-off', 0, ctx('drop-off'), 'dropoff', 'drop_off_step2'],
    ['machine code read', 1, ctx('drop-off'), 'dropoffConfirmation', 'drop_off_confirm'],
    ['smart box within reach', 1, ctx('drop-off-quoril'), 'recycleQuoril', undefined],
    ['bags, two saved points', 1, ctx('bag', [point(1), point(2)]), 'pointList', undefined],
    ['drop-off summary', 2, ctx('drop-off'), 'end', undefined],
    ['map step', 2, ctx('bag'), 'address', undefined],
    ['smart-box step', 3, ctx('drop-off-quoril'), 'quorilConfirmation', undefined],
    ['address step', 3, ctx('box'), 'pointList', undefined],
    ['smart-box summary', 4, ctx('drop-off-quoril'), 'end', undefined],
    ['point list', 4, ctx('bag'), 'collection', undefined],
    ['booking, bags, individual', 5, ctx('bag'), 'confirmation', 'door_to_door_confirm'],
    ['booking, bags, business', 5, ctx('bag', [], {}, true), 'confirmation', 'subscription_confirm'],
    ['booking, box', 5, ctx('box'), 'confirmation', undefined],
    ['confirmation', 6, ctx('bag'), 'end', undefined],
    ['a step number past the table', 9, ctx('bag'), 'end', undefined],
  ])('%s (step %i)', (_case, step, context, expected, screenView) => {
    const move = fullFlowNext(step, context);
    expect(target(move)).toBe(expected);
    // Only a `show` move carries a screen view, so the kind is narrowed before it is read.
    expect(move.kind === 'show' ? move.screenView : undefined).toBe(screenView);
  });

  it('with no saved point starts the map on an empty place; with one goes straight to booking with that point, zone or not', () => {
    const none = fullFlowNext(1, ctx('bag', []));
    expect(target(none)).toBe('point');
    // An empty place rather than none: the move carries a `place`, which overlays one held in the
    // flow data from earlier.
    expect(none.kind === 'show' && none.data?.place).toEqual(new PlaceModel());

    for (const type of ['bag', 'box'] as const) {
      // The point has no zone, and the move still goes to booking: the zone plays no part in this
      // choice.
      const one = fullFlowNext(1, ctx(type, [point(7, null)]));
      expect(target(one)).toBe('collection');
      // Spells out the mapping from point to place: the collection point name becomes `nickname`,
      // the address becomes `street`, and the area is split into `areaId` and `areaName`. The id
      // is kept, which marks the place as saved.
      expect(one.kind === 'show' && one.data?.place).toEqual(
        Object.assign(new PlaceModel(), {
          id: 7,
          buildingName: 'Tower',
          latitude: 25.1,
          longitude: 55.2,
          flatNo: '12',
          zoneId: null,
          areaId: 2,
          areaName: 'Al Quoz',
          street: 'Street 7',
          nickname: 'Point 7',
        }),
      );
    }
  });

  it('never reads a failed point load as "no points": the move asks for the list', () => {
    // Reading `null` as an empty list would send a user who has saved points to the map to add
    // another.
    expect(fullFlowNext(1, ctx('bag', null))).toEqual({ kind: 'needs-points' });
    // The drop-off moves of the same step need no list.
    expect(target(fullFlowNext(1, ctx('drop-off', null)))).toBe('dropoffConfirmation');
  });
});

describe('full flow, back', () => {
  // Shares id 7 with `point(7)` below, so the chosen place can be matched with a saved point.
  const saved = Object.assign(new PlaceModel(), { id: 7 });

  // Going back from booking retraces the way in. With one saved point that is also the chosen
  // place, the list was skipped, so back leads to the quantity step. With two points, or with a
  // saved place the loaded list does not hold yet, it leads to the list. A place without an id
  // leads back to the map.
  it.each<[string, number, FlowContext, string]>([
    ['type step ends the flow', 0, ctx('bag'), 'end'],
    ['bag step', 1, ctx('bag'), 'type'],
    ['scanner', 1, ctx('drop-off'), 'type'],
    ['map, bags', 2, ctx('bag'), 'bag'],
    ['map, box', 2, ctx('box'), 'box'],
    ['drop-off summary has no way back', 2, ctx('drop-off'), 'stay'],
    ['address', 3, ctx('bag'), 'point'],
    ['point list, bags', 4, ctx('bag'), 'bag'],
    ['point list, box', 4, ctx('box'), 'box'],
    ['smart-box summary has no way back', 4, ctx('drop-off-quoril'), 'stay'],
    ['booking with the only saved point', 5, ctx('box', [point(7)], { place: saved }), 'box'],
    ['booking with one of two saved points', 5, ctx('bag', [point(7), point(8)], { place: saved }), 'pointList'],
    ['booking after adding a first point', 5, ctx('bag', [], { place: saved }), 'pointList'],
    ['booking on a place not saved yet', 5, ctx('bag', [point(7)], { place: new PlaceModel() }), 'point'],
    ['confirmation has no way back', 6, ctx('bag'), 'stay'],
  ])('%s', (_case, step, context, expected) => {
    expect(target(fullFlowPrev(step, context))).toBe(expected);
  });

  it('from the smart-box step goes back to the scanner as a plain drop-off', () => {
    // The type must fall back to "drop-off" along with the screen: left at "drop-off-quoril", the
    // next forward move from step 1 would open the smart-box step again.
    expect(fullFlowPrev(3, ctx('drop-off-quoril'))).toEqual({ kind: 'show', key: 'dropoff', data: { type: 'drop-off' } });
  });
});

describe('edit flow', () => {
  it('runs point, then address, then ends; back from address shows point and from point ends', () => {
    // The edit flow needs no context: its two steps run the same way whatever the flow data holds.
    expect([editFlowNext(0), editFlowNext(1), editFlowPrev(1), editFlowPrev(0)].map(target)).toEqual(['address', 'end', 'point', 'end']);
  });

  // Only a string made wholly of digits counts, and 0 stands for "no usable id". Leading zeros are
  // dropped, so "007" gives 7. Neither usual conversion alone would do: `parseInt` reads "1abc" as
  // 1, and `Number` reads " 4" as 4. The twenty-digit value is beyond the integers a number holds
  // exactly, and an array is refused even when its one item is a digit.
  it.each([
    ['12', 12],
    ['007', 7],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['1abc', 0],
    ['-3', 0],
    ['../x', 0],
    ['1.5', 0],
    [' 4', 0],
    ['99999999999999999999', 0],
    [['3'], 0],
  ])('reads the point id %j as %i', (value, id) => {
    expect(readEditPointId(value)).toBe(id);
  });
});
