/*
 * A minimal sign-in app: a form on a native stack that leads to a bottom-tab screen. Typed text
 * stays in the form's local state until submit, when the name goes into a one-slice Redux store
 * and the stack moves to the tabs. The menu tab reads the name back from that store, so one
 * sign-in exercises store, stack, form and tabs together. The testIDs are the handles by which the
 * heap bench fills the form and sees the menu appear.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

// The second yardstick: the libraries the sign-in road cannot do without (a store, a stack, a
// form, then four tabs) and nothing of the app's own, so the bench shows what the app itself adds.
const user = createSlice({
  name: 'user',
  initialState: { name: '' },
  reducers: {
    signedIn: (state, action: PayloadAction<string>) => {
      state.name = action.payload;
    },
  },
});
const store = configureStore({ reducer: { user: user.reducer } });
type State = ReturnType<typeof store.getState>;
type Routes = { Login: undefined; Home: undefined };

/**
 * Both navigators are created once at module level; creating them during a render would give new
 * component types each time and remount the screens.
 */
const Stack = createNativeStackNavigator<Routes>();
const Tabs = createBottomTabNavigator();

function Login() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ padding: 16, gap: 8 }}>
      <TextInput testID="login-username" value={name} onChangeText={setName} />
      <TextInput
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <Pressable
        testID="login-submit"
        onPress={() => {
          // Dispatched before navigating, so the name is already in the store when Menu first
          // renders. The password is never dispatched, and empty fields are accepted.
          store.dispatch(user.actions.signedIn(name));
          // Replace takes Login off the stack, so going back from Home cannot return to the form.
          navigation.replace('Home');
        }}
      >
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

function Menu() {
  const name = useSelector((state: State) => state.user.name);
  return (
    <View testID="menu">
      <Text>{name}</Text>
    </View>
  );
}

const Other = () => <Text>Other</Text>;

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Menu" component={Menu} />
      <Tabs.Screen name="Trades" component={Other} />
      <Tabs.Screen name="Alerts" component={Other} />
      <Tabs.Screen name="Profile" component={Other} />
    </Tabs.Navigator>
  );
}

/**
 * Login is listed first and so is the initial route. Home hides the stack's header because the tab
 * navigator draws its own.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
