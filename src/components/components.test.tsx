/*
 * Checks the shared components through what a user sees and presses: lists, accordions, the two
 * headers and the dialogs. Most tests render one component with the locale helper, fire a press
 * and look at the callback or the text on screen. The back arrow is the exception: it runs inside
 * real tab and stack navigators, because its rule depends on how their states nest.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { english, italian } from '../i18n';
import { LocaleContext } from '../i18n/LocaleContext';
import { renderWithLocale } from '../test/renderWithLocale';
import { rowsFromTop } from '../test/rowsFromTop';
import { Accordion } from './Accordion';
import { DismissableModal } from './DismissableModal';
import { Header } from './Header';
import { HeaderNavigation } from './HeaderNavigation';
import { ListItem } from './ListItem';
import { PlainList } from './PlainList';
import { SuccessModal } from './SuccessModal';

describe('PlainList', () => {
  it.each([
    [false, ['A', 'B', 'C']],
    [true, ['C', 'B', 'A']],
  ])('inverted=%s shows %j from the top and reports indexes in labels', (inverted, shown) => {
    // Pressing C must report 2 and A must report 0 in both directions: turning the list over
    // changes where a row stands, not its index.
    const press = jest.fn();
    renderWithLocale(<PlainList labels={['A', 'B', 'C']} inverted={inverted} handleItemPress={press} testID="list" />);
    const titles = screen.getAllByText(/^[ABC]$/).map((node) => node.props.children);
    expect(rowsFromTop(screen.getByTestId('list'), titles)).toEqual(shown);
    fireEvent.press(screen.getByText('C'));
    expect(press).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByText('A'));
    expect(press).toHaveBeenLastCalledWith(0);
  });
});

describe('Accordion', () => {
  // The last item has no description, which makes it the one that cannot open.
  const items = [
    { title: 'One', description: 'first text' },
    { title: 'Two', description: 'second text' },
    { title: 'Plain' },
  ];

  it('keeps at most one item open and closes the open one on a second press', () => {
    renderWithLocale(<Accordion items={items} />);
    expect(screen.queryByText('first text')).toBeNull();

    fireEvent.press(screen.getByText('One'));
    expect(screen.getByText('first text')).toBeOnTheScreen();

    // Opening Two must close One without a press on One.
    fireEvent.press(screen.getByText('Two'));
    expect(screen.queryByText('first text')).toBeNull();
    expect(screen.getByText('second text')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Two'));
    expect(screen.queryByText('second text')).toBeNull();
  });

  it('gives items without a description no sign and never opens them', () => {
    // With renderItem the body no longer comes from the description, yet the missing description
    // still decides that Plain stays shut.
    renderWithLocale(<Accordion items={items} renderItem={(item) => <Text>custom {item.title}</Text>} />);
    expect(screen.getByTestId('accordion-plus-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('accordion-plus-2')).toBeNull();
    fireEvent.press(screen.getByText('Plain'));
    expect(screen.queryByText('custom Plain')).toBeNull();
    fireEvent.press(screen.getByText('One'));
    expect(screen.getByText('custom One')).toBeOnTheScreen();
    expect(screen.getByTestId('accordion-minus-0')).toBeOnTheScreen();
  });

  it.each([
    ['draws the standard icon box 60 points wide', undefined, 60],
    ['keeps a box the caller narrows, as the avalanche problems do', { width: 30 }, 30],
  ])('%s', (_name, iconStyle, width) => {
    renderWithLocale(<Accordion items={[{ title: 'Icon', iconUrl: 'http://h/a.png' }]} iconStyle={iconStyle} />);
    // The style may be nested arrays; flatten merges them with later entries winning, so the width
    // compared is the one that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('accordion-icon-0').props.style)).toMatchObject({ width });
  });
});

describe('HeaderNavigation', () => {
  // The real navigators: a tab that returns to its first tab on back, holding a stack.
  const Tabs = createBottomTabNavigator();
  const Stack = createNativeStackNavigator();
  // Gives the tests the container's state from outside the tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Takes no navigation prop, so the arrow has to find its navigator through the context.
  const Bar = () => <HeaderNavigation title="Title" />;
  const Stacked = () => (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={Bar} />
      <Stack.Screen name="Second" component={Bar} />
    </Stack.Navigator>
  );

  // Returns the focused tab and the screen on top of its stack, such as ['Other', 'Second']. A tab
  // that holds no stack has no nested state, and its second entry is undefined.
  const focusedNames = () => {
    const tabs = navigation.getRootState() as NavigationState;
    const tab = tabs.routes[tabs.index];
    const stack = tab.state as { index: number; routes: { name: string }[] } | undefined;
    return [tab.name, stack?.routes[stack.index].name];
  };

  it.each([
    ['goes back when the stack has a screen below', ['First', 'Second'], ['Other', 'First']],
    ['does nothing on the first screen of a stack', ['First'], ['Other', 'First']],
  ])('%s', (_name, shown, after) => {
    // With initialRoute, a back action the stack cannot use would switch to Home. Staying on Other
    // in the second case therefore shows that the arrow kept the action from reaching the tabs.
    renderWithLocale(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator backBehavior="initialRoute" tabBar={() => null} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={Bar} />
          <Tabs.Screen name="Other" component={Stacked} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // One step at a time: opening Other directly at Second would make Second the stack's first
    // screen, with no First below to go back to.
    shown.forEach((screenName) => act(() => navigation.navigate('Other', { screen: screenName })));
    expect(focusedNames()).toEqual(['Other', shown[shown.length - 1]]);
    // Earlier screens can stay mounted with their own arrows; the last one in the tree belongs to
    // the screen on top.
    const arrows = screen.getAllByTestId('header-back');
    fireEvent.press(arrows[arrows.length - 1]);
    expect(focusedNames()).toEqual(after);
  });

  // The table in use names the arrow, whatever the language code beside it says.
  it.each([
    ['English', english, 'Back'],
    ['Italian', italian, 'Indietro'],
  ])('labels the arrow from the %s table', (_name, strings, label) => {
    // The language stays 'en' in both rows, so 'Indietro' can come only from the strings table. No
    // navigator surrounds the bar here, which it must also bear.
    render(
      <LocaleContext.Provider value={{ language: 'en', strings, updateLanguage: () => {}, updateStrings: () => {} }}>
        <HeaderNavigation title="Title" />
      </LocaleContext.Provider>,
    );
    expect(screen.getByTestId('header-back')).toHaveProp('accessibilityLabel', label);
  });

  it('runs the custom handler instead of going back', () => {
    // Index 1 means going back would be possible, so the untouched goBack shows that the custom
    // handler took its place.
    const stack = { getState: () => ({ index: 1 }), goBack: jest.fn() };
    const custom = jest.fn();
    renderWithLocale(<HeaderNavigation navigation={stack} customBackButtonHandler={custom} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(custom).toHaveBeenCalledTimes(1);
    expect(stack.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-navigation-title')).toBeNull();
  });
});

describe('Header', () => {
  // Exactly one of logo and title is drawn in each row; the empty string must behave like a
  // missing title.
  it.each([
    ['', true],
    [undefined, true],
    ['Tools', false],
  ])('title %j shows the logo: %s', (title, logo) => {
    renderWithLocale(<Header title={title} />);
    expect(!!screen.queryByTestId('header-logo')).toBe(logo);
    expect(!!screen.queryByTestId('header-title')).toBe(!logo);
  });
});

describe('dialogs and the back action', () => {
  it('SuccessModal ignores the back action; only its button reports', () => {
    const press = jest.fn();
    renderWithLocale(<SuccessModal visible title="Done" comment="Sent" buttonText="OK" onButtonPress={press} />);
    // Calls the Modal's own callback, the one React Native runs for the hardware back button on
    // Android.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('DismissableModal asks its caller to close on back and on the cross', () => {
    const close = jest.fn();
    renderWithLocale(<DismissableModal visible handleClose={close} content={<Text>Body</Text>} />);
    // No handleBack is given, so back falls through to handleClose. One call from here and one
    // from the cross make the two expected below.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});

it('ListItem shows its description in capitals', () => {
  renderWithLocale(<ListItem title="Row" description="Mixed Case text" />);
  // A string query is case-sensitive, so this passes only if the text itself is in capitals; a
  // textTransform style would not be enough.
  expect(screen.getByText('MIXED CASE TEXT')).toBeOnTheScreen();
});
