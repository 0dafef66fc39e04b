package com.zarelle.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
