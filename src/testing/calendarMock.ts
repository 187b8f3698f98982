// The device calendar library as the event tests need it: each call a mock the test answers.
export function deviceCalendarMock() {
  return {
    requestCalendarPermissionsAsync: jest.fn(),
    getCalendarsAsync: jest.fn(),
    createEventAsync: jest.fn(),
    EntityTypes: { EVENT: "event" },
    CalendarAccessLevel: { OWNER: "owner" },
  };
}
