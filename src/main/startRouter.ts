// The device build starts the router at once; the system gives it its first location.
import 'expo-router/entry';
