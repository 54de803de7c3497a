import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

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

    fireEvent.press(screen.getByText('Two'));
    expect(screen.queryByText('first text')).toBeNull();
    expect(screen.getByText('second text')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Two'));
    expect(screen.queryByText('second text')).toBeNull();
  });

  it('gives items without a description no sign and never opens them', () => {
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
    expect(StyleSheet.flatten(screen.getByTestId('accordion-icon-0').props.style)).toMatchObject({ width });
  });
});

describe('HeaderNavigation', () => {
  it.each([
    ['goes back when the stack has a screen below', true, 1],
    ['does nothing on the first screen of a stack', false, 0],
  ])('%s', (_name, canGoBack, goBacks) => {
    const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
    renderWithLocale(<HeaderNavigation title="Title" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(goBacks);
  });

  it('runs the custom handler instead of going back', () => {
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const custom = jest.fn();
    renderWithLocale(<HeaderNavigation navigation={navigation} customBackButtonHandler={custom} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(custom).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-navigation-title')).toBeNull();
  });
});

describe('Header', () => {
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
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('DismissableModal asks its caller to close on back and on the cross', () => {
    const close = jest.fn();
    renderWithLocale(<DismissableModal visible handleClose={close} content={<Text>Body</Text>} />);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});

it('ListItem shows its description in capitals', () => {
  renderWithLocale(<ListItem title="Row" description="Mixed Case text" />);
  expect(screen.getByText('MIXED CASE TEXT')).toBeOnTheScreen();
});
