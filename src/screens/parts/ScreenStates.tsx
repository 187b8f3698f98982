import { useEffect } from "react";
import { Pressable, View } from "react-native";
import { accessibility } from "@/platform/accessibility";
import type { ReadFailure } from "@/site/client";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { getStateStyles } from "@/theme/states";
import { touchSlop } from "@/theme/targets";

/** What a failed read of events says. */
export const FAILURE_TITLE = "The events could not be loaded.";
const FAILURE_HINT = "Check the connection, then try again.";

/**
 * What the user can do about a failed read. Only a read that never reached the site is the
 * connection's fault; the site's own refusal or an answer the app cannot read is not.
 */
function failureHint(failures: readonly (ReadFailure | undefined)[]): string {
  const known = failures.filter(
    (failure): failure is ReadFailure => failure !== undefined,
  );
  if (known.some((f) => f.kind === "unsupported"))
    return "This site offers no events this app can read: it runs neither the events plugin nor the region's own reads.";
  if (known.length === 0 || known.some((f) => f.kind === "offline"))
    return FAILURE_HINT;
  if (known.every((f) => f.kind === "unreadable"))
    return "The site's answer could not be read. Try again later.";
  return "The site could not answer just now. Try again later.";
}

/** Speaks `text` once when it appears, on the platforms whose readers ignore live regions. */
function useAnnounce(text: string) {
  useEffect(() => accessibility.announce(text), [text]);
}

type FailureProps = {
  onRetry(): void;
  /** The first line; the events' by default. */
  title?: string;
  /** Why the reads failed, which picks the hint; the connection's when unknown. */
  failure?: ReadFailure | readonly (ReadFailure | undefined)[];
};

/** A read that failed: it says so, read out at once, and offers "Try again". */
export function LoadFailure({
  onRetry,
  title = FAILURE_TITLE,
  failure,
}: FailureProps) {
  const styles = getStateStyles(useLook());
  const hint = failureHint(
    Array.isArray(failure) ? failure : [failure as ReadFailure | undefined],
  );
  useAnnounce(`${title} ${hint}`);
  return (
    <View style={styles.box}>
      <View accessible role="alert" accessibilityLiveRegion="assertive">
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.text}>{hint}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        hitSlop={touchSlop(100, 40)}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

type EmptyProps = {
  title: string;
  hint?: string;
  /** A way out of the empty result, such as clearing the search. */
  action?: { label: string; onPress(): void };
};

/** A read that found nothing: what was looked for and what to do, read out politely. */
export function EmptyResult({ title, hint, action }: EmptyProps) {
  const styles = getStateStyles(useLook());
  useAnnounce(hint ? `${title} ${hint}` : title);
  return (
    <View style={styles.box}>
      <View accessible role="status" accessibilityLiveRegion="polite">
        <AppText style={styles.title}>{title}</AppText>
        {hint !== undefined && <AppText style={styles.text}>{hint}</AppText>}
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          hitSlop={touchSlop(100, 40)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{action.label}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** A short word above a screen's content (why a link led here), until the user closes it. */
export function Notice({ text, onClose }: { text: string; onClose(): void }) {
  const styles = getStateStyles(useLook());
  useAnnounce(text);
  return (
    <View style={styles.notice}>
      <AppText role="status" style={styles.noticeText}>
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close this message"
        onPress={onClose}
        hitSlop={touchSlop(20)}
        style={styles.noticeClose}
      >
        <AppText style={styles.noticeCloseText}>×</AppText>
      </Pressable>
    </View>
  );
}
