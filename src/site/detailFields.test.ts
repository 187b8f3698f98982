import { generateSiteData } from "../../devsite/data";
import { singleEventAnswer } from "../../devsite/answers";
import { restFields } from "../../devsite/restFields";
import { DETAIL_FIELDS, eventDetailOf } from "./eventDetail";

// The event read asks the site for DETAIL_FIELDS only: a member the reader reads and the list
// leaves out would be missing from every event page.
it.each(["klv", "plugin"] as const)(
  "reads the same event from an answer trimmed to DETAIL_FIELDS as from the whole one (%s site)",
  (kind) => {
    const data = generateSiteData("2026-05-15");
    const origin = "https://events.example.org";
    expect(data.events.length).toBeGreaterThan(20);
    for (const event of data.events) {
      const whole = singleEventAnswer(event, data, origin, kind);
      const trimmed = restFields(whole, DETAIL_FIELDS.join(","));
      expect(eventDetailOf(trimmed)).toEqual(eventDetailOf(whole));
    }
  },
);
