/*
 * Draws the button samples: a grid of colours, modes and states, then sizes with icons, a loading
 * switch, gradient buttons and a rectangular one. Three nested maps over the constant lists build
 * the grid, and the same values make up each test ID and log entry, so a spec can work out both
 * from a cell's place. Presses go to the shared gallery log; the one piece of local state serves
 * the loading switch.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, GradientButton, RectButton } from '../../../src/app/components';
import { AddIcon, RightArrowIcon } from '../../../src/app/components/icons';
import { useGalleryLog } from '../gallery-log';
import { Group, Row } from '../section-frame';

/**
 * `as const` keeps the literal types, which the button's props can check. Three colours by four
 * modes by four states give 48 buttons, and a new entry here adds a whole group.
 */
const families = ['primary', 'secondary', 'danger'] as const;
/**
 * One row per mode, with the mode's name as the text of its buttons.
 */
const modes = ['fill', 'light', 'outline', 'text'] as const;
/**
 * Only 'disabled' and 'loading' set a prop. 'rest' and 'pressed' draw the same button, so the
 * pressed look appears only while something really presses it, for example
 * `btn-primary-fill-pressed`.
 */
const states = ['rest', 'pressed', 'disabled', 'loading'] as const;

/**
 * Disabled and loading samples in the grid get a handler too: a press that slipped through would
 * show up in the log.
 */
export function ButtonSection() {
  const log = useGalleryLog();
  // Flipped by the switch beside the sample, not by pressing the sample, which only logs. The
  // sample's text stays the same, so its box can be compared with and without the spinner.
  const [sending, setSending] = useState(false);
  return (
    <>
      {families.map((color) => (
        <Group key={color} title={`${color}: rest · pressed · disabled · loading`}>
          {modes.map((mode) => (
            <Row key={mode} testID={`row-${color}-${mode}`}>
              {states.map((state) => (
                <Button
                  key={state}
                  testID={`btn-${color}-${mode}-${state}`}
                  color={color}
                  mode={mode}
                  size="small"
                  text={mode}
                  disabled={state === 'disabled'}
                  loading={state === 'loading'}
                  containerStyle={{ flex: 1 }}
                  onPress={() => log(`press ${color} ${mode} ${state}`)}
                />
              ))}
            </Row>
          ))}
        </Group>
      ))}
      <Group title="sizes and icons">
        <Button testID="btn-large" size="large" text="Large" onPress={() => log('press large')} />
        <Button testID="btn-default" text="Default" leftIcon={<AddIcon color="#fff" />} />
        <Button
          testID="btn-small-icons"
          size="small"
          mode="light"
          text="Small"
          rightIcon={<RightArrowIcon color="#4762E7" height={12} />}
        />
      </Group>
      <Group title="loading keeps the button's box">
        <Row>
          <Button
            testID="btn-send"
            mode="outline"
            text="Send 120 points"
            loading={sending}
            onPress={() => log('press send')}
          />
          <Button
            testID="btn-send-switch"
            size="small"
            mode="text"
            text={sending ? 'Stop loading' : 'Start loading'}
            onPress={() => setSending(!sending)}
          />
        </Row>
      </Group>
      <Group title="GradientButton">
        <GradientButton testID="gradient-default" onPress={() => log('press gradient')}>
          <Text style={{ color: '#fff', fontWeight: '700' }}>Check In Now</Text>
        </GradientButton>
        <GradientButton
          testID="gradient-48"
          style={{ height: 48, borderRadius: 24, opacity: 0.2 }}
          onPress={() => log('press gradient 48')}
        >
          <Text style={{ color: '#fff', fontWeight: '700' }}>
            48 high, radius 24, opacity ignored
          </Text>
        </GradientButton>
        <GradientButton
          testID="gradient-disabled"
          disabled
          onPress={() => log('press gradient disabled')}
        >
          <Text style={{ color: '#fff', fontWeight: '700' }}>Disabled</Text>
        </GradientButton>
      </Group>
      <Group title="RectButton">
        <RectButton
          testID="rect"
          style={{
            borderRadius: 12,
            borderWidth: 1,
            borderColor: '#DEE1EB',
            padding: 16,
            marginHorizontal: 8,
          }}
          onPress={() => log('press rect')}
        >
          <View>
            <Text>Press me: the tint stays inside the rounded box</Text>
          </View>
        </RectButton>
      </Group>
    </>
  );
}
