package hu.zelvar.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
