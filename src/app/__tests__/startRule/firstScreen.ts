// A first screen that imports one thing each rule keeps out of the start.
import axios from 'axios';
import { Button } from 'react-native-paper';
import { Profile } from '@/accounts/profile/Profile';
import { favSaga } from '@/gigs/sagas/favSaga';

export const forbidden = [axios, Button, Profile, favSaga];
