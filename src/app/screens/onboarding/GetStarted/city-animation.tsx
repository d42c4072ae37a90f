import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';
import { CitySkyline, SKYLINE_HEIGHT, SKYLINE_WIDTH } from './city-skyline';

/** A loop of five seconds. */
export const CITY_LOOP_MS = 5000;

// When the street first moved. A street drawn later (the app taking over from the start's own
// welcome) carries on from where it would be, so the hand-over does not make it jump back.
let streetOrigin: number | undefined;

// Where in its lap the street is now.
function streetPhase(): number {
  const now = Date.now();
  streetOrigin ??= now;
  return ((now - streetOrigin) % CITY_LOOP_MS) / CITY_LOOP_MS;
}

// What does not move: drawn once, so each frame draws only the street's new place.
const sky = (
  <Svg width={SKYLINE_WIDTH} height={120} viewBox="0 0 375 120">
    <Circle cx="280" cy="60" r="34" fill="#FFF4F0" opacity={0.9} />
    <Ellipse cx="90" cy="40" rx="44" ry="14" fill="#FFFFFF" opacity={0.8} />
    <Ellipse cx="130" cy="52" rx="30" ry="10" fill="#FFFFFF" opacity={0.8} />
    <Ellipse cx="220" cy="100" rx="36" ry="10" fill="#FFFFFF" opacity={0.6} />
  </Svg>
);

/** The street moving past under the sun, starting by itself and looping. */
export function CityAnimation() {
  const [phase, setPhase] = useState(streetPhase);
  // Made once: the frames below only move it.
  const [street] = useState(() => <CitySkyline tiles={3} />);
  useEffect(() => {
    // Each frame puts the street where time says, so it is in the same place however late a
    // frame comes and whichever drawing of it shows.
    let frame = requestAnimationFrame(function move() {
      setPhase(streetPhase());
      frame = requestAnimationFrame(move);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View testID="city-animation" style={{ width: '100%', alignItems: 'center' }}>
      {sky}
      <View style={{ width: '100%', height: SKYLINE_HEIGHT, overflow: 'hidden' }}>
        <View
          style={{
            flexDirection: 'row',
            width: SKYLINE_WIDTH * 3,
            transform: [{ translateX: -phase * SKYLINE_WIDTH }],
          }}
        >
          {street}
        </View>
      </View>
    </View>
  );
}
