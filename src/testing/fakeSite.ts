/** An answer that is not a JSON body: another status, or a text that does not parse. */
class RawAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** An answer with another status than 200, its body as JSON. */
export const withStatus = (status: number, body: unknown = null) =>
  new RawAnswer(status, JSON.stringify(body));

/** An ok answer whose text is not JSON, as a proxy's error page is. */
export const notJson = new RawAnswer(200, "<html>");

/** What the site does for one request: a JSON body, a raw answer, or an Error for a failed request. */
export type SiteAnswer = unknown;

export type SiteRequest = { path: string; query: URLSearchParams };

/** Answers per path; a function answers by the request's query. */
export type SiteRoutes = Record<
  string,
  SiteAnswer | ((query: URLSearchParams) => SiteAnswer | Promise<SiteAnswer>)
>;

/**
 * Stands in for the site behind every screen test: answers each request the app sends through
 * `fetch`, and records it as path and query. Give either a table of paths or one function.
 */
export function fakeSite(
  answers:
    SiteRoutes | ((request: SiteRequest) => SiteAnswer | Promise<SiteAnswer>),
) {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  let holdNext = 0;

  const answerFor = (request: SiteRequest) => {
    if (typeof answers === "function") return answers(request);
    if (!(request.path in answers))
      return new Error(`The fake site has no answer for ${request.path}`);
    const answer = answers[request.path];
    return typeof answer === "function" ? answer(request.query) : answer;
  };

  global.fetch = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    sent.push(url.pathname + url.search);
    if (holdNext > 0) {
      holdNext -= 1;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    const answer = await answerFor({
      path: url.pathname,
      query: url.searchParams,
    });
    if (answer instanceof Error) throw answer;
    const { status, text } =
      answer instanceof RawAnswer
        ? answer
        : { status: 200, text: JSON.stringify(answer) };
    return { status, text: async () => text } as Response;
  }) as unknown as typeof fetch;

  return {
    /** Every request so far, as path and query. */
    sent,
    /** How many requests went to `path`. */
    count: (path: string) =>
      sent.filter((p) => p === path || p.startsWith(`${path}?`)).length,
    /** Keeps the next `n` requests waiting until `release` lets them through, oldest first. */
    hold: (n = 1) => {
      holdNext += n;
    },
    release: () => held.shift()?.(),
  };
}

export type FakeSite = ReturnType<typeof fakeSite>;
