import { useEffect, useRef, useState } from "react";
import type { NotificationViewProps } from "../../utils/notification_helper";
import { NotificationWidget } from "./notification_widget";
import "./notifications.css";

export const slideDuration = 300;
export const holdDuration = 2000;

type Phase = "in" | "shown" | "out";

/** Slides the strip down from above the screen, holds it, slides it back up and reports the end. */
export function NotificationOverlay({ message, type, onComplete }: NotificationViewProps) {
  const [phase, setPhase] = useState<Phase>("in");
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  // Runs once per shown strip; a strip removed early (its overlay went away) never reports an end.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        setPhase("shown");
        timers.push(
          setTimeout(() => {
            setPhase("out");
            timers.push(setTimeout(() => complete.current(), slideDuration));
          }, holdDuration),
        );
      }, slideDuration),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <div className="notification-overlay" data-phase={phase}>
      <div className={`notification-overlay__slide notification-overlay__slide--${phase}`}>
        <NotificationWidget message={message} type={type} />
      </div>
    </div>
  );
}
